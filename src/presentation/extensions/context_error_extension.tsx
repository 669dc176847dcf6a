import React from 'react';

import { AlertError } from '../../domain/models/alert_error';
import { AlertErrorAction } from '../../domain/models/alert_error_action';
import type { LocalizationUIExtension } from './localization_ui_extension';

export type SheetOptions = {
  /** Top corners' radius; 8 when absent. */
  customRadius?: number;
  /** False: a tap outside the sheet does not close it. */
  isDismissible?: boolean;
  /** The page that opened the sheet: the sheet closes when the page goes away. */
  owner?: SheetOwner;
};

/** Keeps the sheets a page opened, to close them with the page and hide them under a page pushed over it. */
export class SheetOwner {
  private readonly closers = new Set<() => void>();
  private readonly watchers = new Set<() => void>();
  private gone = false;
  private _covered = false;

  /** Another page is on top of this one: its sheets stay open, under that page. */
  get covered(): boolean {
    return this._covered;
  }

  setCovered(covered: boolean): void {
    if (covered === this._covered) return;
    this._covered = covered;
    for (const w of [...this.watchers]) w();
  }

  /** Calls `changed` whenever the page is covered or uncovered, until the returned function is called. */
  watch(changed: () => void): () => void {
    this.watchers.add(changed);
    return () => {
      this.watchers.delete(changed);
    };
  }

  /** Keeps a sheet's closer until the sheet closes; a page already gone closes it at once. */
  adopt(close: () => void): () => void {
    if (this.gone) {
      close();
      return () => undefined;
    }
    this.closers.add(close);
    return () => {
      this.closers.delete(close);
    };
  }

  closeAll(): void {
    this.gone = true;
    for (const close of [...this.closers]) close();
    this.closers.clear();
  }
}

/** Opens modal bottom sheets above the current screen; resolves with the value it was closed with. */
export interface SheetPresenter {
  present<T>(content: () => React.ReactNode, options: SheetOptions): Promise<T | undefined>;
}

/** The bottom sheets through which every screen reports a failure. */
export interface ContextErrorExtension {
  displayErrorBottomSheet(error: AlertError, options?: { isDismissible?: boolean }): Promise<void>;
  displayGenericError(description?: string): Promise<void>;
  displayPaymentBlockedBottomSheet(): Promise<void>;
  displayThemedBottomSheet<T>(content: () => React.ReactNode, options?: { customRadius?: number }): Promise<T | undefined>;
}

const doNothing = () => undefined;

export function genericErrorAlert(context: LocalizationUIExtension, description?: string): AlertError {
  return new AlertError({
    title: context.localize('something_went_wrong'),
    description: description ?? context.localize('try_again_if_the_issue_persist_contact_suport'),
    labels: [],
    primaryAction: new AlertErrorAction({ label: context.localize('ok'), onTap: doNothing }),
  });
}

export function paymentBlockedAlert(context: LocalizationUIExtension, contactSupport: () => void): AlertError {
  return new AlertError({
    title: context.localize('payment_features_are_blocked'),
    description: context.localize('talk_to_support_to_know_more'),
    labels: [],
    primaryAction: new AlertErrorAction({ label: context.localize('talk_to_support'), onTap: contactSupport }),
  });
}
