import { registerNative } from './register';

/** A drawn element of the test renderer, as far as finding the native view needs it. */
interface Drawn {
  type: unknown;
  props: Record<string, unknown>;
  findAll(match: (node: Drawn) => boolean): Drawn[];
}

/**
 * The native half of the player SDK: its module (named `RNJWPlayerViewManager` on iOS and
 * `RNJWPlayerModule` on Android) records the commands the SDK's view sends it, such as the pause
 * and stop it sends when the view goes. The view itself is the SDK's native `RNJWPlayerView`,
 * drawn under jest as a host element carrying the SDK's props; `views` finds them, and a test
 * raises the player's events through those props as the native view would.
 */
class FakePlayer {
  /** Commands that reached the native module, as `name`. */
  readonly commands: string[] = [];

  reset() {
    this.commands.length = 0;
  }

  /** The SDK's native views in a drawn tree, oldest first. */
  views(root: Drawn): Drawn[] {
    return root.findAll((node) => node.type === 'RNJWPlayerView');
  }

  modules(): Record<string, object> {
    const command = (name: string) => () => {
      this.commands.push(name);
    };
    const module = Object.fromEntries(
      ['play', 'pause', 'stop', 'quite', 'seekTo', 'setFullscreen', 'loadPlaylist'].map((name) => [
        name,
        command(name),
      ]),
    );
    return { RNJWPlayerViewManager: module, RNJWPlayerModule: module };
  }
}

export const nativePlayer = new FakePlayer();

export function loadPlayerSdk(): typeof import('@jwplayer/jwplayer-react-native') {
  registerNative(nativePlayer.modules());
  return jest.requireActual<typeof import('@jwplayer/jwplayer-react-native')>(
    '@jwplayer/jwplayer-react-native',
  );
}
