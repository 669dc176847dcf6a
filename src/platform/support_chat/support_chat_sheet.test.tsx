import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { presentSupportChat, SupportChatSheetHost } from './support_chat_sheet';
import { SupportChatStandIn } from './support_chat_stand_in';

describe('the stand-in support chat', () => {
  it('shows its sheet when the chat is shown, takes a message, and closes', async () => {
    render(<SupportChatSheetHost />);
    expect(screen.queryByTestId('support-chat-sheet')).toBeNull();
    const chat = new SupportChatStandIn(presentSupportChat);
    // show() opens the sheet from outside React, so act lets the host render again before the next
    // query.
    await act(() => chat.show());
    expect(screen.getByTestId('support-chat-sheet')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('support-chat-input'), 'Meu saldo sumiu');
    fireEvent.press(screen.getByTestId('support-chat-send'));
    expect(screen.getByText('Meu saldo sumiu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('support-chat-close'));
    expect(screen.queryByTestId('support-chat-sheet')).toBeNull();
  });
});
