import { createElement, type FunctionComponent } from 'react';

import type { SizingInformation } from './layout/SizingInformation';

/** The order awaiting a review, as the dashboard names it. */
export interface PendingReview {
  order_id: number;
  msg: string;
  ref: string;
}

/**
 * The feature dialogs opened by name, with what each is opened with. As with pages, an opener
 * names the dialog and the app frame's table (`FEATURE_PARTS`) knows which component shows it.
 */
export type DialogParams = {
  Login: undefined;
  /** A warning under the logo badge; the fallback text when `message` is empty. */
  Warning: { sizing: SizingInformation; message?: string | null };
  /** The gift panel, from the bottom edge; whether a tap outside closes it. */
  Gift: { barrierDismissible: boolean };
  /** The review prompt; the review page and the review, or the decline, follow its answer. */
  Review: PendingReview;
  EditPassword: undefined;
  DeleteAccount: undefined;
  Redeem: undefined;
};

export type DialogName = keyof DialogParams;

/** The shell's four tab pages, in bar order. */
export type TabName = 'Home' | 'Favorite' | 'Categories' | 'Offers';

export interface FeatureParts {
  /** Each opener shows its dialog and resolves once it has closed. */
  dialogs: { [D in DialogName]: (params: DialogParams[D]) => Promise<void> };
  tabs: Record<TabName, FunctionComponent>;
}

let parts: FeatureParts | undefined;

/** The app frame hands over the feature parts once, before anything is drawn. */
export function provideFeatureParts(table: FeatureParts): void {
  parts = table;
}

function provided(): FeatureParts {
  if (!parts) throw new Error('The feature dialogs and tabs are provided by the app frame (AppFrame)');
  return parts;
}

type DialogArgs<D extends DialogName> = DialogParams[D] extends undefined ? [] : [params: DialogParams[D]];

/** Opens the named dialog over the top page; resolves once it has closed. */
export function openDialog<D extends DialogName>(name: D, ...params: DialogArgs<D>): Promise<void> {
  const open = provided().dialogs[name] as (p: DialogParams[D] | undefined) => Promise<void>;
  return open(params[0]);
}

/** The page of the named tab (each name always gives the same component, so it keeps its state). */
export function TabPage({ name }: { name: TabName }) {
  return createElement(provided().tabs[name]);
}
