/*
 * Tests the bottom sheets by opening them through the UI context, the way a screen would, and then
 * looking at what is rendered. A probe component hands that context to the test, so mount has to
 * run before any sheet is opened. The cases cover the content and button colours of the error
 * sheet, the ways a sheet closes, the result its promise resolves with, and its shape.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { ActionButtonType } from '../../domain/enums/action_button_type';
import { AlertError } from '../../domain/models/alert_error';
import { AlertErrorAction } from '../../domain/models/alert_error_action';
import { MultiStyleLabel } from '../../domain/models/multi_style_label';
import { useNavigation, type UiContext } from '../extensions/ui_context';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { fakeDependencies, ptTexts, renderWithUi, UiContextProbe } from '../../testing/ui_test_fixture';

const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

/**
 * Filled by the probe when it renders and replaced at the next mount, so it belongs to the current
 * test's tree.
 */
let context: UiContext;

/**
 * Returns the fakes too, for tests that check an effect outside the screen, such as the support
 * chat being shown.
 */
async function mount() {
  const deps = await fakeDependencies();
  renderWithUi(<UiContextProbe onContext={(c) => (context = c)} />, deps);
  return deps;
}

/**
 * A complete alert with one action. The given fields are spread last and replace the defaults, so
 * each test names just what it is about.
 */
const alert = (fields: Partial<ConstructorParameters<typeof AlertError>[0]> = {}) =>
  new AlertError({
    title: 'Título',
    description: 'Descrição do erro',
    primaryAction: new AlertErrorAction({ label: 'Entendi', onTap: () => undefined }),
    ...fields,
  });

// Timers are faked for each test and the real ones put back afterwards, so timer-driven work does
// not depend on the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the error sheet', () => {
  it.each([
    ['no labels: the description', [], 'Descrição do erro'],
    [
      'labels: the labels only',
      [
        new MultiStyleLabel({ text: 'Você tem mais ', style: AppTextStyles.regular16 }),
        new MultiStyleLabel({ text: '2 tentativas', style: AppTextStyles.bold16 }),
      ],
      'Você tem mais 2 tentativas',
    ],
  ])('with %s', async (_, labels, shown) => {
    await mount();
    // The promise settles when the sheet closes. Marking it void keeps it from act, which would
    // otherwise treat the callback as async and expect to be awaited.
    act(() => void context.sheets.displayErrorBottomSheet(alert({ labels })));
    expect(screen.getByText('Título')).toBeTruthy();
    if (labels.length > 0) {
      // The alert still carries its default description here, so its absence shows that labels
      // replace it and are not added to it.
      expect(screen.queryByText('Descrição do erro')).toBeNull();
      const paragraph = screen.getByTestId('error-sheet-labels');
      expect(paragraph).toHaveTextContent(shown);
      // The label keeps its own text style and takes its colour from the sheet.
      expect(flat(screen.getByText('2 tentativas'))).toMatchObject({ ...AppTextStyles.bold16, color: AppColors.sheetText });
    } else {
      expect(screen.getByTestId('error-sheet-description')).toHaveTextContent(shown);
    }
  });

  // A secondary action without a type is drawn white, and a destructive one red. The primary
  // button must stay blue in all three cases.
  it.each([
    ['without a secondary action', null, 1, undefined],
    ['with a secondary action of no type', new AlertErrorAction({ label: 'Voltar', onTap: () => undefined }), 2, AppColors.white],
    [
      'with a destructive secondary action',
      new AlertErrorAction({ label: 'Voltar', onTap: () => undefined, type: ActionButtonType.destructive }),
      2,
      AppColors.errorRed,
    ],
  ])('%s', async (_, secondaryAction, count, secondFill) => {
    await mount();
    act(() => void context.sheets.displayErrorBottomSheet(alert({ secondaryAction })));
    expect(flat(screen.getByTestId('error-sheet-primary')).backgroundColor).toBe(AppColors.actionBlue);
    expect(screen.queryAllByTestId(/error-sheet-(primary|secondary)/)).toHaveLength(count);
    if (secondFill) expect(flat(screen.getByTestId('error-sheet-secondary')).backgroundColor).toBe(secondFill);
  });

  // The order matters here: if the first sheet closed after running its action, it could take the
  // newly opened second sheet with it.
  it('closes itself for the tapped action, which runs once for a double tap and may open the next sheet', async () => {
    await mount();
    // the action opens another sheet: it must stay, over the screen that showed the first one
    const onTap = jest.fn(() => {
      void context.sheets.displayErrorBottomSheet(alert({ title: 'Segundo aviso' }));
    });
    let closed = false;
    act(() => {
      void context.sheets.displayErrorBottomSheet(alert({ primaryAction: new AlertErrorAction({ label: 'Entendi', onTap }) })).then(() => {
        closed = true;
      });
    });
    // Looked up once, before the presses, so the second press goes to the same button even though
    // the first one has already begun closing its sheet.
    const button = screen.getByTestId('error-sheet-primary');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(closed).toBe(true);
    // One sheet remains, and the title checks below tell that it is the second one.
    expect(screen.getAllByTestId('bottom-sheet')).toHaveLength(1);
    expect(screen.getByText('Segundo aviso')).toBeTruthy();
    expect(screen.queryByText('Título')).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('isDismissible=%p: a tap outside leaves it open=%p', async (isDismissible, stillOpen) => {
    await mount();
    // The option is given beside the alert, not as part of it.
    act(() => void context.sheets.displayErrorBottomSheet(alert(), { isDismissible }));
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(screen.queryByTestId('bottom-sheet') !== null).toBe(stillOpen);
  });

  it('rounds only the top corners, with radius 8', async () => {
    await mount();
    act(() => void context.sheets.displayErrorBottomSheet(alert()));
    expect(flat(screen.getByTestId('bottom-sheet'))).toMatchObject({
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
  });
});

describe('the generic and payment-blocked sheets', () => {
  // Without a description the sheet falls back to the general advice text; a given one is shown
  // unchanged. The title and the single OK button are the same in both cases.
  it.each([
    [undefined, ptTexts.try_again_if_the_issue_persist_contact_suport],
    ['Cartão recusado pelo banco', 'Cartão recusado pelo banco'],
  ])('displayGenericError(%p) describes it as %p', async (description, shown) => {
    await mount();
    act(() => void context.sheets.displayGenericError(description));
    expect(screen.getByText(ptTexts.something_went_wrong)).toBeTruthy();
    expect(screen.getByTestId('error-sheet-description')).toHaveTextContent(shown);
    expect(screen.getByText(ptTexts.ok)).toBeTruthy();
    expect(screen.queryByTestId('error-sheet-secondary')).toBeNull();
  });

  it('the payment-blocked sheet opens the support chat from its button', async () => {
    const deps = await mount();
    act(() => void context.sheets.displayPaymentBlockedBottomSheet());
    expect(screen.getByText(ptTexts.payment_features_are_blocked)).toBeTruthy();
    expect(screen.getByText(ptTexts.talk_to_support_to_know_more)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(ptTexts.talk_to_support));
    });
    // The chat opens exactly once and the sheet does not stay behind it.
    expect(deps.supportChat.shownCount).toBe(1);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});

describe('displayThemedBottomSheet', () => {
  // Rendered inside the sheet, so going back closes that sheet and hands "BR" over as its result.
  function Choose() {
    const navigation = useNavigation();
    return <Grab2 onPick={() => navigation.back('BR')} />;
  }
  function Grab2({ onPick }: { onPick: () => void }) {
    return (
      <Pressable testID="pick" onPress={onPick}>
        <Text>escolher</Text>
      </Pressable>
    );
  }

  it.each([
    ['picked', true, 'BR'],
    ['dismissed', false, undefined],
  ])('resolves with the value it was closed with (%s)', async (_, pick, result) => {
    await mount();
    // A starting value that neither case expects: dismissal resolves with undefined, which an
    // unset variable could not be told apart from.
    let answer: unknown = 'pending';
    act(() => {
      void context.sheets.displayThemedBottomSheet<string>(() => <Choose />).then((v) => (answer = v));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId(pick ? 'pick' : 'sheet-barrier'));
    });
    expect(answer).toBe(result);
  });

  // A radius left out means 8. The doubled percent sign in the title prints as a single one.
  it.each([
    [undefined, 8],
    [24, 24],
  ])('customRadius %p rounds the top corners with %p; content is capped at 80 %% of the height', async (customRadius, radius) => {
    await mount();
    act(() => void context.sheets.displayThemedBottomSheet(() => <Choose />, { customRadius }));
    const sheet = flat(screen.getByTestId('bottom-sheet'));
    expect(sheet).toMatchObject({ borderTopLeftRadius: radius, borderTopRightRadius: radius });
    // Compared approximately, since multiplying by 0.8 can leave a small floating-point
    // difference.
    expect(sheet.maxHeight).toBeCloseTo(0.8 * Dimensions.get('window').height);
  });
});
