/**
 * In-memory stand-ins for every platform service. jest installs a fresh set before each test;
 * a test reads what the app did from them ("logged mobile_app {menu: news}", "stored ads_int")
 * instead of counting calls on mocks.
 */
import { adsSlot, type AdsClient, type AppOpenOptions, type RewardedHandlers } from '../ads';
import { analyticsSlot, type AnalyticsClient } from '../analytics';
import { deviceInfoSlot, type DeviceInfo } from '../deviceInfo';
import { dialogsSlot, type DialogButton, type Dialogs } from '../dialogs';
import { definedParams } from '../analytics/eventParams';
import { claimFullScreen, resetFullScreen } from '../ads/fullScreenAd';
import { launchScreenSlot, type LaunchScreen } from '../launchScreen';
import { idleSlot, type Idle } from '../idle';
import { linksSlot, type LinkOpener } from '../links';
import { locksSlot, type Locks } from '../locks';
import { networkSlot, type Connection, type Network } from '../network';
import { pictureStoreSlot, type PictureStore } from '../pictures';
import { measurementSlot, type MeasurementClient, type MeasurementOptions } from '../measurement';
import { pushSlot, type OpenedHandler, type PushClient } from '../push';
import { shareSheetSlot, type ShareSheet } from '../share';
import { speechSlot, type AndroidSpeechParams, type TextToSpeech } from '../speech';
import { storageSlot, type KeyValueStore } from '../storage';

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** Keys whose next reads, writes or removals fail, as a broken store would. */
  failing = new Set<string>();

  async getItem(key: string) {
    if (this.failing.has(key)) throw new Error(`store read failed: ${key}`);
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failing.has(key)) throw new Error(`store write failed: ${key}`);
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    if (this.failing.has(key)) throw new Error(`store remove failed: ${key}`);
    this.data.delete(key);
  }
  json(key: string): unknown {
    const text = this.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

export class AnalyticsRecorder implements AnalyticsClient {
  readonly calls: string[] = [];
  readonly events: { name: string; params: Record<string, string> }[] = [];
  userId: string | undefined;
  readonly userProperties: Record<string, string> = {};
  failOn: string | undefined;

  private step(name: string) {
    this.calls.push(name);
    if (this.failOn === name) throw new Error(`analytics ${name} failed`);
  }
  async initApp() {
    this.step('initApp');
  }
  async setCollectionEnabled(enabled: boolean) {
    this.step(`setCollectionEnabled:${enabled}`);
  }
  async logEvent(name: string, params: Record<string, string | undefined>) {
    this.step(`logEvent:${name}`);
    this.events.push({ name, params: definedParams(params) });
  }
  async setUserId(id: string) {
    this.step('setUserId');
    this.userId = id;
  }
  async setUserProperty(name: string, value: string) {
    this.step(`setUserProperty:${name}`);
    this.userProperties[name] = value;
  }
  named(name: string) {
    return this.events.filter((e) => e.name === name).map((e) => e.params);
  }
}

export class PushRecorder implements PushClient {
  readonly calls: string[] = [];
  handler: OpenedHandler | undefined;
  setLogging() {
    this.calls.push('setLogging');
  }
  initialize(appId: string) {
    this.calls.push(`initialize:${appId}`);
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    return true;
  }
  setOpenedHandler(handler: OpenedHandler) {
    this.handler = handler;
  }
  clearHandlers() {
    this.calls.push('clearHandlers');
    this.handler = undefined;
  }
  /** What the native client does when the reader taps a notification. */
  open(additionalData: unknown) {
    if (!this.handler) throw new Error('no opened-notification handler installed');
    this.handler(additionalData);
  }
}

export class AdsRecorder implements AdsClient {
  starts = 0;
  /** When set, starting the client fails, as it does without network. */
  failStart = false;
  readonly appOpen: { unitId: string | undefined; options: AppOpenOptions }[] = [];
  readonly interstitials: { unitPath: string; sizes: readonly string[] }[] = [];
  async showInterstitial(unitPath: string, sizes: readonly string[]) {
    this.interstitials.push({ unitPath, sizes });
  }
  async start() {
    this.starts += 1;
    if (this.failStart) throw new Error('ads client could not start');
  }
  showAppOpen(unitId: string | undefined, options: AppOpenOptions) {
    this.appOpen.push({ unitId, options });
  }
  /**
   * Every rewarded interstitial a screen set up; a test dismisses one or fails its load. A shown
   * one holds the screen, as the adapters' do, until `dismiss` (or its release).
   */
  readonly rewarded: {
    unitPath: string;
    shows: number;
    released: boolean;
    handlers: RewardedHandlers;
    /** The reader closes the ad that is up. */
    dismiss: () => void;
  }[] = [];
  rewardedInterstitial(unitPath: string, handlers: RewardedHandlers) {
    let giveBack: (() => void) | undefined;
    const ad = {
      unitPath,
      shows: 0,
      released: false,
      handlers,
      dismiss: () => {
        giveBack?.();
        giveBack = undefined;
        handlers.onDismissed();
      },
    };
    this.rewarded.push(ad);
    return {
      show: () => {
        ad.shows += 1;
        giveBack ??= claimFullScreen();
      },
      release: () => {
        ad.released = true;
        giveBack?.();
        giveBack = undefined;
      },
    };
  }
}

export class MeasurementRecorder implements MeasurementClient {
  /** Cleared for a build without the vendor's SDK. */
  linked = true;
  readonly instances: MeasurementOptions[] = [];
  readonly calls: unknown[][] = [];
  private listeners = new Set<(id: string) => void>();
  onInitialised(listener: (id: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  available() {
    return this.linked;
  }
  createInstance(options: MeasurementOptions) {
    this.instances.push(options);
  }
  play(...args: unknown[]) {
    this.calls.push(['play', ...args]);
  }
  loadMetadata(...args: unknown[]) {
    this.calls.push(['loadMetadata', ...args]);
  }
  setPlayheadPosition(...args: unknown[]) {
    this.calls.push(['setPlayheadPosition', ...args]);
  }
  stop(...args: unknown[]) {
    this.calls.push(['stop', ...args]);
  }
  end(...args: unknown[]) {
    this.calls.push(['end', ...args]);
  }
  /** What the native client does once its instance is up. */
  emitInitialised(id: string) {
    this.listeners.forEach((l) => l(id));
  }
}

export class FixedDeviceInfo implements DeviceInfo {
  constructor(
    readonly id = 'device-0001',
    readonly brandName = 'samsung',
    readonly maker = 'Samsung',
  ) {}
  async uniqueId() {
    return this.id;
  }
  async brand() {
    return this.brandName;
  }
  async manufacturer() {
    return this.maker;
  }
}

export class LaunchScreenRecorder implements LaunchScreen {
  hidden = 0;
  failHide = false;
  keepVisible() {}
  async hide() {
    this.hidden += 1;
    if (this.failHide) throw new Error('launch screen could not be hidden');
  }
}

export class LinksRecorder implements LinkOpener {
  readonly opened: string[] = [];
  async open(url: string) {
    this.opened.push(url);
  }
}

/** A connection the test sets; `goOnline()` is the device coming back, as its listeners hear it. */
export class NetworkRecorder implements Network {
  current: Connection = { online: true, unmetered: true };
  private readonly listeners = new Set<() => void>();
  async connection() {
    return this.current;
  }
  onOnline(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  goOffline() {
    this.current = { ...this.current, online: false };
  }
  goOnline() {
    const wasOffline = !this.current.online;
    this.current = { ...this.current, online: true };
    if (wasOffline) this.listeners.forEach((listener) => listener());
  }
  get listening() {
    return this.listeners.size;
  }
}

/**
 * Kept pictures by address. A picture weighs what `sizes` says (1000 bytes unless told), and one
 * listed in `failing` cannot be fetched.
 */
export class PicturesRecorder implements PictureStore {
  readonly kept = new Map<string, number>();
  readonly sizes = new Map<string, number>();
  readonly failing = new Set<string>();
  async keep(url: string, maxBytes: number) {
    const bytes = this.sizes.get(url) ?? 1000;
    if (this.failing.has(url) || bytes > maxBytes) return 0;
    this.kept.set(url, bytes);
    return bytes;
  }
  async drop(urls: readonly string[]) {
    for (const url of urls) this.kept.delete(url);
  }
  localAddress(url: string) {
    return `file:///kept/${url}`;
  }
}

/**
 * Idle moments come only when the test gives them: background work waits, and changes nothing,
 * until `run()`.
 */
export class IdleRecorder implements Idle {
  private readonly waiting: (() => void)[] = [];
  whenIdle() {
    return new Promise<void>((resolve) => this.waiting.push(resolve));
  }
  /** Gives the work waiting now its idle moment. */
  run() {
    for (const resolve of this.waiting.splice(0)) resolve();
  }
  get pending() {
    return this.waiting.length;
  }
}

export class LocksRecorder implements Locks {
  /** Every lock asked for, in order. */
  readonly requested: string[] = [];
  /** The locks whose steps are running now. */
  readonly held = new Set<string>();
  async exclusive<T>(name: string, step: () => Promise<T>): Promise<T> {
    // A browser would never grant it: the holder is waiting for this very request.
    if (this.held.has(name)) throw new Error(`lock ${name} asked for while held`);
    this.requested.push(name);
    this.held.add(name);
    try {
      return await step();
    } finally {
      this.held.delete(name);
    }
  }
}

export class DialogsRecorder implements Dialogs {
  readonly shown: { title: string; message?: string; buttons: DialogButton[] }[] = [];
  alert(title: string, message?: string, buttons: DialogButton[] = []) {
    this.shown.push({ title, message, buttons });
  }
}

export class ShareRecorder implements ShareSheet {
  readonly shared: string[] = [];
  /** When set, the sheet cannot open and rejects with this message, as the system's would. */
  failWith: string | undefined;
  async shareUrl(url: string) {
    if (this.failWith !== undefined) throw new Error(this.failWith);
    this.shared.push(url);
  }
}

export class SpeechRecorder implements TextToSpeech {
  /** Every call in order, e.g. "language:th-TH", "stop", "speak". */
  readonly calls: string[] = [];
  readonly spoken: { text: string; android?: AndroidSpeechParams }[] = [];
  /** What the engine still has to say, oldest first; `finish()` and `cancel()` act on it. */
  readonly queued: string[] = [];
  /** Android without an engine: the start-up status fails with this code. */
  initError: string | undefined;
  private readonly listeners = new Set<() => void>();
  async setDefaultLanguage(language: string) {
    this.calls.push(`language:${language}`);
  }
  async getInitStatus() {
    this.calls.push('initStatus');
    if (this.initError) throw Object.assign(new Error(this.initError), { code: this.initError });
  }
  async requestInstallEngine() {
    this.calls.push('installEngine');
  }
  async setIgnoreSilentSwitch(mode: 'ignore') {
    this.calls.push(`silentSwitch:${mode}`);
  }
  speak(text: string, android?: AndroidSpeechParams) {
    this.calls.push('speak');
    this.spoken.push(android ? { text, android } : { text });
    this.queued.push(text);
  }
  stop() {
    this.calls.push('stop');
    this.dropQueue();
  }
  pause() {
    this.calls.push('pause');
  }
  resume() {
    this.calls.push('resume');
  }
  onDone(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** The engine spoke the oldest queued text to its end, as a phone's engine reports it. */
  finish() {
    if (this.queued.shift() === undefined) throw new Error('the engine has nothing to finish');
    if (this.queued.length === 0) this.done();
  }
  /** The system cut speech off, dropping everything queued. */
  cancel() {
    this.dropQueue();
  }
  private dropQueue() {
    if (this.queued.length === 0) return;
    this.queued.length = 0;
    this.done();
  }
  private done() {
    for (const listener of [...this.listeners]) listener();
  }
}

export function installRecorders() {
  resetFullScreen();
  const set = {
    store: new MemoryStore(),
    analytics: new AnalyticsRecorder(),
    push: new PushRecorder(),
    ads: new AdsRecorder(),
    measurement: new MeasurementRecorder(),
    deviceInfo: new FixedDeviceInfo(),
    launchScreen: new LaunchScreenRecorder(),
    links: new LinksRecorder(),
    locks: new LocksRecorder(),
    network: new NetworkRecorder(),
    pictures: new PicturesRecorder(),
    idle: new IdleRecorder(),
    dialogs: new DialogsRecorder(),
    share: new ShareRecorder(),
    speech: new SpeechRecorder(),
  };
  storageSlot.replace(set.store);
  analyticsSlot.replace(set.analytics);
  pushSlot.replace(set.push);
  adsSlot.replace(set.ads);
  measurementSlot.replace(set.measurement);
  deviceInfoSlot.replace(set.deviceInfo);
  launchScreenSlot.replace(set.launchScreen);
  linksSlot.replace(set.links);
  locksSlot.replace(set.locks);
  networkSlot.replace(set.network);
  pictureStoreSlot.replace(set.pictures);
  idleSlot.replace(set.idle);
  dialogsSlot.replace(set.dialogs);
  shareSheetSlot.replace(set.share);
  speechSlot.replace(set.speech);
  current = set;
  return set;
}

export type Recorders = ReturnType<typeof installRecorders>;
let current: Recorders | undefined;

/** The recorders installed for the running test. */
export function recorders(): Recorders {
  if (!current) throw new Error('recorders are installed by jest.after-env.js');
  return current;
}
