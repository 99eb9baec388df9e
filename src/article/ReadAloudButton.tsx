import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { logEvent } from '../base/events';
import { log } from '../base/log';
import { colors } from '../base/theme';
import { flavor } from '../platform/flavor';
import { speech } from '../platform/speech';
import { Icon } from '../ui/Icon';
import { androidUtterances, speakableText } from './speakable';

export type SpeechCommand = 'stop' | 'play' | 'pause' | 'resume';

/**
 * What a press sends, from the last command given; the engine ending speech by itself puts the
 * button back to "stop".
 */
export function nextCommand(state: SpeechCommand, platform: 'ios' | 'android'): SpeechCommand {
  if (platform === 'android') return state === 'stop' ? 'play' : 'stop';
  return state === 'stop' ? 'play' : state === 'pause' ? 'resume' : 'pause';
}

/** The face of the button: a muted speaker when stopped (or paused on iOS), else sounding. */
export function buttonGlyph(
  state: SpeechCommand,
  platform: 'ios' | 'android',
): 'volume-mute' | 'volume-high' {
  if (state === 'stop') return 'volume-mute';
  return platform === 'ios' && state === 'pause' ? 'volume-mute' : 'volume-high';
}

/** Hands a command to the engine; engine errors are not the reader's business. */
function send(command: SpeechCommand, text: string, platform: 'ios' | 'android') {
  const tts = speech();
  if (command === 'stop') {
    tts.stop();
    return;
  }
  if (platform === 'ios') {
    if (command === 'play') tts.speak(text);
    else if (command === 'pause') tts.pause();
    else tts.resume();
    return;
  }
  const { stopFirst, utterances } = androidUtterances(text);
  if (stopFirst) tts.stop();
  utterances.forEach((u) => tts.speak(u.text, u.params));
}

interface Props {
  content: unknown;
}

/**
 * The button whose reading the engine is saying now, if any. Screens stack, and each has its
 * button over one engine: a screen closing over another must not cut off the reading the reader
 * started below it, nor one it started elsewhere since.
 */
let owner: object | undefined;
const take = (button: object) => {
  owner = button;
};
/** Gives the engine up if `button` holds it; says whether it did. */
const giveUp = (button: object) => {
  if (owner !== button) return false;
  owner = undefined;
  return true;
};

/** A small floating button that reads the article aloud in Thai. */
export function ReadAloudButton({ content }: Props) {
  const [state, setState] = useState<SpeechCommand>('stop');
  const [self] = useState(() => ({}));
  const platform = flavor();
  const text = useMemo(() => speakableText(content), [content]);

  // The engine has nothing left to say: whatever any button was reading has ended.
  useEffect(
    () =>
      speech().onDone(() => {
        giveUp(self);
        setState('stop');
      }),
    [self],
  );

  // Shown, or given another article: set up the engine; gone or changed: stop its own reading.
  useEffect(() => {
    const tts = speech();
    tts
      .setDefaultLanguage('th-TH')
      .catch((error: unknown) => log('speech language', String(error)));
    if (platform === 'android') {
      tts.getInitStatus().catch((error: unknown) => {
        if ((error as { code?: unknown } | null)?.code === 'no_engine') {
          tts.requestInstallEngine().catch(() => undefined);
        }
      });
    }
    return () => {
      if (giveUp(self)) tts.stop();
    };
  }, [content, platform, self]);

  const press = () => {
    const command = nextCommand(state, platform);
    speech()
      .setIgnoreSilentSwitch('ignore')
      .catch(() => undefined);
    logEvent('text_to_speech', { state: command });
    send(command, text, platform);
    // Taken after sending: a short reading on Android starts with a stop, and the end that stop
    // reports would hand the engine straight back.
    if (command === 'play') take(self);
    else if (command === 'stop') giveUp(self);
    setState(command);
  };

  const glyph = buttonGlyph(state, platform);
  return (
    <Pressable
      role="button"
      accessibilityLabel={glyph === 'volume-mute' ? 'ฟังข่าว' : 'หยุดฟัง'}
      accessibilityState={{ selected: state !== 'stop' }}
      testID="read-aloud"
      onPress={press}
      style={styles.fab}
    >
      <Icon name={glyph} size={20} color={colors.onBrand} testID={`glyph-${glyph}`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});
