// The native side of the Android date dialog. The library's own JavaScript
// runs on top of it; each open waits until the test answers as the user
// would: a chosen day or a dismissal.
interface DialogParams {
  value: number;
  minimumDate?: number;
  maximumDate?: number;
  display?: string;
}

type DialogResult = { action: 'dateSetAction'; timestamp: number; utcOffset: number } | { action: 'dismissedAction' };

let shown: { params: DialogParams; resolve: (result: DialogResult) => void } | undefined;
let opens = 0;

function answer(result: DialogResult) {
  if (!shown) throw new Error('no date dialog is open');
  const { resolve } = shown;
  shown = undefined;
  resolve(result);
}

export const dateDialog = {
  get isOpen() {
    return shown !== undefined;
  },
  /** What the open dialog was given: its date and its bounds, in milliseconds. */
  get params(): DialogParams {
    if (!shown) throw new Error('no date dialog is open');
    return shown.params;
  },
  get opens() {
    return opens;
  },
  /** The user picks a day: like the native dialog, the time of day of the date it opened on is kept. */
  choose(year: number, monthIndex: number, day: number) {
    const picked = new Date(this.params.value);
    picked.setFullYear(year, monthIndex, day);
    answer({ action: 'dateSetAction', timestamp: picked.getTime(), utcOffset: -picked.getTimezoneOffset() });
  },
  /** The user leaves the dialog by the back key, a tap outside or its cancel button. */
  dismiss() {
    answer({ action: 'dismissedAction' });
  },
  reset() {
    shown = undefined;
    opens = 0;
  },
};

export const nativeDatePickerModule = {
  open: (params: DialogParams) =>
    new Promise<DialogResult>((resolve) => {
      opens += 1;
      shown = { params: { ...params }, resolve };
    }),
  // Closing from code answers a dialog still waiting as a dismissal, as on the phone.
  dismiss: async () => {
    if (shown) answer({ action: 'dismissedAction' });
    return true;
  },
};

/** The time and Material pickers, which the app never opens. */
export const unusedPickerModule = {
  open: async (): Promise<DialogResult> => ({ action: 'dismissedAction' }),
  dismiss: async () => true,
};
