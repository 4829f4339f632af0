import { useEffect } from 'react';

import { Alerts, alertStore } from '../../core/platform/alerts';
import { OptionPicker, optionPickerStore } from '../../core/platform/optionPicker';
import { spinnerStore } from '../../core/platform/spinner';

/*
 * The screens' history is the navigation's own (its addresses). A dialog is not a screen: while
 * an alert, the option picker or the spinner is up, one extra entry with the same address sits
 * above the screen's, and the browser's Back takes it to close the dialog (under the spinner, to
 * do nothing) before any screen goes back. The navigation never hears of these entries.
 */
const DIALOG_ENTRY = 'appDialogEntry';
/** A dialog entry left behind when the dialog closed and a screen was opened at once. */
const SPENT_ENTRY = 'appSpentEntry';

type EntryState = { id?: string; [DIALOG_ENTRY]?: boolean; [SPENT_ENTRY]?: boolean } | null;

const entry = (): EntryState => window.history.state as EntryState;
/** An alert, the picker, or the spinner (which takes Back and does nothing with it). */
const dialogShown = () =>
  alertStore.get().length > 0 || optionPickerStore.get() !== null || spinnerStore.get();

/**
 * Closes the topmost dialog as a cancel (the overlays' own back action; not imported, so that
 * this file and the overlays' chunk share no module the first screen does not load).
 */
function closeDialog(): void {
  const alert = alertStore.get()[0];
  const picker = optionPickerStore.get();
  if (alert) Alerts.dismiss(alert.id);
  else if (picker) OptionPicker.cancel(picker.id);
}

/** Set while the app's own step off a dialog entry is on its way. */
let leaving = false;
/** Set once the page has started to leave for another document. */
let pageLeaving = false;
/** Set while the navigation's own step back past a spent entry is on its way. */
let navigationStepping = false;
/** The navigation's entry the user was last on. */
let lastId: string | undefined;

function sync(): void {
  if (leaving) return;
  const current = entry();
  if (dialogShown() && !current?.[DIALOG_ENTRY]) {
    // The entry of a dialog that has just closed serves the next one.
    const marked = { ...current, [DIALOG_ENTRY]: true, [SPENT_ENTRY]: false };
    if (current?.[SPENT_ENTRY]) window.history.replaceState(marked, '');
    else window.history.pushState(marked, '');
    return;
  }
  if (!dialogShown() && current?.[DIALOG_ENTRY]) {
    // Closed by a press: the entry goes, unless that press opened a screen above it meanwhile.
    window.history.replaceState({ ...current, [DIALOG_ENTRY]: false, [SPENT_ENTRY]: true }, '');
    setTimeout(() => {
      // Not while the page is leaving for another (the payment page): a step back would stop it.
      if (!entry()?.[SPENT_ENTRY] || dialogShown() || navigationStepping || pageLeaving) return;
      leaving = true;
      window.history.back();
    }, 0);
  }
}

/** A screen's entry the navigation wrote while a spent entry was on top, written once off it. */
let deferredReplace: { data: unknown; url?: string | URL | null } | null = null;

/** A dialog's entry, in use or spent, is on top. */
const onSpentEntry = () => {
  const current = entry();
  return Boolean(current?.[SPENT_ENTRY] || current?.[DIALOG_ENTRY]);
};

/*
 * The navigation counts only its own entries. Over a dialog's entry (a screen may open while
 * the spinner is still up) its moves are made as if that entry were gone: a push takes the
 * entry's place, a step back goes one further, and a replace is written on the screen's entry
 * below, once stepped back onto it. A dialog still up then gets its entry again, on top.
 */
function guardNavigationMoves(): void {
  const history = window.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  history.pushState = (data, unused, url) => {
    if (!leaving && onSpentEntry()) {
      replace(data, unused, url);
      sync();
    } else {
      push(data, unused, url);
    }
  };
  history.replaceState = (data, unused, url) => {
    const ownMark =
      data !== null && typeof data === 'object' && (DIALOG_ENTRY in data || SPENT_ENTRY in data);
    if (ownMark || !onSpentEntry()) {
      replace(data, unused, url);
      if (!ownMark) sync();
      return;
    }
    deferredReplace = { data, url };
    if (!leaving) {
      leaving = true;
      go(-1);
    }
  };
  history.go = (delta = 0) => {
    if (delta < 0 && !leaving && onSpentEntry()) {
      navigationStepping = true;
      go(delta - 1);
    } else {
      go(delta);
    }
  };
}

function onPopState(event: PopStateEvent): void {
  const current = entry();
  const stepping = navigationStepping;
  navigationStepping = false;
  if (deferredReplace && !current?.[DIALOG_ENTRY] && !current?.[SPENT_ENTRY]) {
    const { data, url } = deferredReplace;
    deferredReplace = null;
    window.history.replaceState(data, '', url);
  }
  if (leaving) {
    event.stopImmediatePropagation();
    // Reloaded on a dialog's entry: off every one of them, to the screen's own.
    if (skippingAtStart && (current?.[DIALOG_ENTRY] || current?.[SPENT_ENTRY])) {
      window.history.back();
      return;
    }
    leaving = false;
    skippingAtStart = false;
    sync();
    return;
  }
  if (stepping) {
    // The navigation's own step back past a dialog's entry: its listener takes it.
    lastId = current?.id;
    return;
  }
  if (current?.[SPENT_ENTRY]) {
    // Stepped onto a dead entry: on past it, the way the user was going.
    event.stopImmediatePropagation();
    leaving = true;
    if (current.id !== undefined && current.id === lastId) window.history.forward();
    else window.history.back();
    return;
  }
  if (dialogShown() && !current?.[DIALOG_ENTRY]) {
    // Back off the dialog's entry: the dialog closes, the screen stays.
    event.stopImmediatePropagation();
    closeDialog();
    sync();
    return;
  }
  lastId = current?.id;
}

let installed = false;
let skippingAtStart = false;

/** Installs the dialogs' Back, before the navigation's own listener so it can take it. */
function install(): void {
  if (installed) return;
  installed = true;
  // A dialog's entry the page was reloaded on (a restart asked for in a dialog): step off it,
  // so that Back goes to the screen before.
  const current = entry();
  if (current?.[DIALOG_ENTRY] || current?.[SPENT_ENTRY]) {
    leaving = true;
    skippingAtStart = true;
    window.history.back();
  }
  guardNavigationMoves();
  window.addEventListener('beforeunload', () => {
    pageLeaving = true;
  });
  window.addEventListener('pageshow', () => {
    pageLeaving = false;
  });
  window.addEventListener('popstate', onPopState);
  const stops = [alertStore, optionPickerStore, spinnerStore].map((store) => store.subscribe(sync));
  void stops;
}

install();

export const useDialogBack: typeof import('./useBrowserBack').useDialogBack = () => {
  useEffect(() => {
    lastId = entry()?.id;
  }, []);
  // The navigation writes its entry after telling of the change.
  const remember = () => {
    setTimeout(() => {
      lastId = entry()?.id;
    }, 0);
  };
  return { onReady: remember, onStateChange: remember };
};
