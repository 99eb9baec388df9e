import { registerNative } from './register';

/** A system alert as the native side received it: its title, message and button labels. */
export interface ShownAlert {
  title: string;
  message: string | undefined;
  buttons: string[];
  /** The label iOS draws apart, as the cancel button. */
  cancel: string | undefined;
}

/**
 * React Native's own native alert modules: iOS's `AlertManager` (buttons by index, answering
 * through a callback) and Android's `DialogManagerAndroid` (at most a neutral, a negative and a
 * positive button, answering through an action callback). `press` is the reader's tap.
 */
class FakeAlerts {
  readonly shown: ShownAlert[] = [];
  private answer: ((label: string) => void) | undefined;

  reset() {
    this.shown.length = 0;
    this.answer = undefined;
  }

  /** The reader taps the button labelled `label` on the alert on screen. */
  press(label: string) {
    const answer = this.answer;
    if (!answer) throw new Error('no alert is on screen');
    this.answer = undefined;
    answer(label);
  }

  install() {
    const android = {
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    };
    registerNative({
      AlertManager: {
        alertWithArgs: (
          args: {
            title: string;
            message?: string;
            buttons: Record<string, string>[];
            cancelButtonKey?: string;
          },
          callback: (id: number, value: string) => void,
        ) => {
          const byIndex = args.buttons.map(
            (button): [string, string] => Object.entries(button)[0] ?? ['0', ''],
          );
          this.shown.push({
            title: args.title,
            message: args.message,
            buttons: byIndex.map(([, label]) => label),
            cancel: byIndex.find(([key]) => key === args.cancelButtonKey)?.[1],
          });
          this.answer = (label) => {
            const pressed = byIndex.find(([, text]) => text === label);
            if (!pressed) throw new Error(`no button "${label}"`);
            callback(Number(pressed[0]), '');
          };
        },
      },
      DialogManagerAndroid: {
        getConstants: () => android,
        showAlert: (
          config: {
            title: string;
            message: string;
            buttonNeutral?: string;
            buttonNegative?: string;
            buttonPositive?: string;
          },
          _onError: (message: string) => void,
          onAction: (action: string, key?: number) => void,
        ) => {
          const keyed = (
            [
              [config.buttonNeutral, android.buttonNeutral],
              [config.buttonNegative, android.buttonNegative],
              [config.buttonPositive, android.buttonPositive],
            ] as const
          ).filter((entry): entry is [string, number] => entry[0] !== undefined);
          this.shown.push({
            title: config.title,
            message: config.message === '' ? undefined : config.message,
            buttons: keyed.map(([label]) => label),
            cancel: undefined,
          });
          this.answer = (label) => {
            const pressed = keyed.find(([text]) => text === label);
            if (!pressed) throw new Error(`no button "${label}"`);
            onAction(android.buttonClicked, pressed[1]);
          };
        },
      },
    });
  }
}

export const nativeAlerts = new FakeAlerts();
