import { registerNative } from './register';

/** What the system does with a link or a share sheet it is handed. */
export type SystemAnswer =
  { kind: 'done' } | { kind: 'dismissed' } | { kind: 'fails'; message: string };

/**
 * React Native's own native modules behind Linking and Share, on both systems: iOS opens links
 * through LinkingManager and shares through the action sheet (answering by callbacks, failing
 * with a plain error record); Android opens through an intent and shares through ShareModule
 * (answering with promises, failing with an Error).
 */
class FakeSystem {
  /** Addresses handed to the system to open. */
  readonly opened: string[] = [];
  /** Contents handed to the share sheet, as the native module received them. */
  readonly shared: unknown[] = [];
  answer: SystemAnswer = { kind: 'done' };

  reset() {
    this.opened.length = 0;
    this.shared.length = 0;
    this.answer = { kind: 'done' };
  }

  private openURL = (url: string): Promise<void> => {
    this.opened.push(url);
    const answer = this.answer;
    return answer.kind === 'fails' ? Promise.reject(new Error(answer.message)) : Promise.resolve();
  };

  private readonly events = { addListener: () => undefined, removeListeners: () => undefined };

  install() {
    registerNative({
      LinkingManager: { ...this.events, openURL: this.openURL },
      IntentAndroid: { openURL: this.openURL },
      ActionSheetManager: {
        showShareActionSheetWithOptions: (
          options: object,
          failed: (error: { domain: string; code: string; message: string }) => void,
          finished: (completed: boolean, activityType: string | null) => void,
        ) => {
          this.shared.push(options);
          const answer = this.answer;
          if (answer.kind === 'fails') {
            failed({ domain: 'NSCocoaErrorDomain', code: 'EUNSPECIFIED', message: answer.message });
          } else if (answer.kind === 'dismissed') {
            finished(false, null);
          } else {
            finished(true, 'com.apple.UIKit.activity.CopyToPasteboard');
          }
        },
      },
      ShareModule: {
        getConstants: () => ({}),
        share: (content: object, dialogTitle?: string): Promise<{ action: string }> => {
          this.shared.push(dialogTitle === undefined ? content : { ...content, dialogTitle });
          const answer = this.answer;
          if (answer.kind === 'fails') {
            return Promise.reject(
              Object.assign(new Error(answer.message), { code: 'E_UNABLE_TO_OPEN_DIALOG' }),
            );
          }
          return Promise.resolve({
            action: answer.kind === 'done' ? 'sharedAction' : 'dismissedAction',
          });
        },
      },
    });
  }
}

export const system = new FakeSystem();
