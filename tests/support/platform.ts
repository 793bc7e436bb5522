// An in-memory platform for Node tests: every service records what the app asked of it.
import type {
  AudioPlayer,
  AudioRecorder,
  CropEngine,
  CropOptions,
  CanvasExport,
  CanvasOp,
  ImageInfo,
  LivenessAnswer,
  NetAnswer,
  NetRequest,
  NetworkService,
  Platform,
  PushMessage,
  SystemInfo,
  Position,
  UploadAnswer,
  UploadRequest,
  WechatShareOptions,
  WechatUserProfile,
} from '../../src/platform/types';
import { createSocketService, type WebSocketLike } from '../../src/platform/socket';
import { fakeSocketServer } from './fakeSocket';
import { createEventBus } from '../../src/platform/events';

export type NetHandler = (req: NetRequest) => NetAnswer | Promise<NetAnswer>;

export interface TestPlatformOptions {
  storage?: Record<string, unknown>;
  systemInfo?: Partial<SystemInfo>;
  networkType?: string;
  net?: NetHandler;
  /** answers the uploads; the default stores every file at one address */
  upload?: (req: UploadRequest) => UploadAnswer | Promise<UploadAnswer>;
  network?: NetworkService;
  /** opens a real connection (the ws package); the default is a scriptable fake */
  openSocket?: (url: string) => WebSocketLike;
  /** the WeChat app's sign-in: providers offered and the profile it hands back */
  wechat?: { providers?: string[]; authorize?: () => Promise<WechatUserProfile> | WechatUserProfile };
  /** the device's fix; null refuses it (the default is central Shanghai) */
  position?: Position | null;
}

/** What the test tells the fake devices to do. */
export interface DeviceScript {
  /** refuses the microphone: a start fires the error event with this text */
  micFault: string | null;
  /** recordings made so far: the files are "rec-N.webm" */
  recordings: number;
  /** picture paths the cropping engine cannot decode */
  undecodable: Set<string>;
  /** the engine's export fails with this text */
  exportFault: string | null;
  /** answers for the next uploads, oldest first, before the usual one; an Error: no network */
  nextUploads: (UploadAnswer | Error)[];
}

/** A player the test drives: it records what the page asked and fires the events it is told to. */
export class FakePlayer implements AudioPlayer {
  private source = '';
  autoplay = false;
  playing = false;
  currentTime = 0;
  duration = NaN;
  disposed = false;
  private on = {
    time: new Set<(position: number, duration: number) => void>(),
    pause: new Set<() => void>(),
    stop: new Set<() => void>(),
    ended: new Set<() => void>(),
    error: new Set<(err: unknown) => void>(),
  };
  constructor(private sounds: string[]) {}
  get src() {
    return this.source;
  }
  set src(value: string) {
    if (value === this.source) return;
    this.source = value;
    if (this.autoplay && value) this.play();
  }
  play() {
    this.sounds.push(this.src);
    this.playing = true;
  }
  pause() {
    if (!this.playing) return;
    this.playing = false;
    this.on.pause.forEach((cb) => cb());
  }
  stop() {
    if (!this.playing) return;
    this.playing = false;
    this.currentTime = 0;
    this.on.stop.forEach((cb) => cb());
  }
  /** playback reached `seconds`, of a sound `duration` long when given */
  tick(seconds: number, duration?: number) {
    this.currentTime = seconds;
    if (duration !== undefined) this.duration = duration;
    [...this.on.time].forEach((cb) => cb(seconds, this.duration));
  }
  /** the sound played to its end */
  end() {
    this.playing = false;
    [...this.on.ended].forEach((cb) => cb());
  }
  /** the source cannot be played */
  fail(err: unknown = new Error('unplayable')) {
    [...this.on.error].forEach((cb) => cb(err));
  }
  private add<T>(set: Set<T>, cb: T): () => void {
    set.add(cb);
    return () => set.delete(cb);
  }
  onTimeUpdate(cb: (position: number, duration: number) => void) {
    return this.add(this.on.time, cb);
  }
  onPause(cb: () => void) {
    return this.add(this.on.pause, cb);
  }
  onStop(cb: () => void) {
    return this.add(this.on.stop, cb);
  }
  onEnded(cb: () => void) {
    return this.add(this.on.ended, cb);
  }
  onError(cb: (err: unknown) => void) {
    return this.add(this.on.error, cb);
  }
  /** how many listeners are registered, of every kind */
  get listeners(): number {
    return Object.values(this.on).reduce((n, l) => n + l.size, 0);
  }
  listenerTotal() {
    return this.listeners;
  }
  dispose() {
    this.disposed = true;
    this.playing = false;
    for (const l of Object.values(this.on)) l.clear();
  }
}

/**
 * A recorder on the fake clock: start fires its start event at once (or the scripted refusal),
 * and the limit stops it by itself; every stop hands out a new file "rec-N.webm".
 */
export class FakeRecorder implements AudioRecorder {
  constructor(private script: DeviceScript) {}
  recording = false;
  starts: { duration: number }[] = [];
  disposed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private on = {
    start: [] as (() => void)[],
    stop: [] as ((r: { tempFilePath: string }) => void)[],
    error: [] as ((e: { errMsg: string }) => void)[],
  };
  start(opts: { duration: number }) {
    this.starts.push(opts);
    if (this.script.micFault) {
      const errMsg = this.script.micFault;
      this.on.error.forEach((cb) => cb({ errMsg }));
      return;
    }
    this.recording = true;
    this.timer = setTimeout(() => this.stop(), opts.duration);
    this.on.start.forEach((cb) => cb());
  }
  stop() {
    if (!this.recording) return;
    this.recording = false;
    clearTimeout(this.timer);
    const tempFilePath = `rec-${++this.script.recordings}.webm`;
    this.on.stop.forEach((cb) => cb({ tempFilePath }));
  }
  onStart(cb: () => void) {
    this.on.start.push(cb);
  }
  onStop(cb: (r: { tempFilePath: string }) => void) {
    this.on.stop.push(cb);
  }
  onError(cb: (e: { errMsg: string }) => void) {
    this.on.error.push(cb);
  }
  dispose() {
    this.disposed = true;
    this.recording = false;
    clearTimeout(this.timer);
    for (const l of Object.values(this.on)) l.length = 0;
  }
}

/** A cropping engine: a load of a path in `undecodable` fails; export answers "crop-N.<type>". */
export class FakeCropEngine implements CropEngine {
  loaded: string[] = [];
  exports: { width: number; height: number; fileType: string }[] = [];
  disposed = false;
  constructor(
    readonly opts: CropOptions,
    private script: DeviceScript,
  ) {}
  async load(path: string) {
    if (this.script.undecodable.has(path)) throw new Error('Failed to load the image source');
    this.loaded.push(path);
  }
  touchStart() {}
  touchMove() {}
  touchEnd() {}
  async export(o: { width: number; height: number; fileType: string }) {
    if (this.script.exportFault) throw new Error(this.script.exportFault);
    this.exports.push(o);
    return { tempFilePath: `crop-${this.exports.length}.${o.fileType}` };
  }
  dispose() {
    this.disposed = true;
  }
}

/** A platform call the test settles by hand (a picker, a cashier, an OAuth prompt). */
export interface Pending<T> {
  args: unknown[];
  resolve(value: T): void;
  reject(err?: unknown): void;
}

function queue<T>() {
  const items: Pending<T>[] = [];
  const call = (...args: unknown[]) =>
    new Promise<T>((resolve, reject) => items.push({ args, resolve, reject }));
  return { items, call };
}

export function createTestPlatform(opts: TestPlatformOptions = {}) {
  const store = new Map<string, unknown>(Object.entries(opts.storage ?? {}));
  const requests: NetRequest[] = [];
  const notifications: { content: string; payload: unknown }[] = [];
  const pushClick: ((m: PushMessage) => void)[] = [];
  const pushReceive: ((m: PushMessage) => void)[] = [];
  const netWatch: ((type: string) => void)[] = [];
  const sounds: string[] = [];
  const shares: WechatShareOptions[] = [];
  /** the next shares fail (cancelled) while above 0 */
  const shareFailures = { count: 0 };
  const opened: string[] = [];
  const replaced: string[] = [];
  const state = {
    networkType: opts.networkType ?? 'wifi',
    appBadge: null as number | null,
    autoNotification: null as boolean | null,
    orientation: '',
    restarts: 0,
    quits: 0,
    socketClosed: 0,
  };
  const sockets = fakeSocketServer();
  const socket = createSocketService(opts.openSocket ?? sockets.open);
  const socketClose = socket.close;
  socket.close = () => {
    state.socketClosed += 1;
    socketClose();
  };
  const picks = queue<{ tempFilePaths: string[] }>();
  const places = queue<{
    name: string;
    address: string;
    city: string;
    longitude: number;
    latitude: number;
  }>();
  const payments = queue<unknown>();
  const installs = queue<void>();
  const wechatLogins = queue<void>();
  const gone = new Set<string>();
  const uploads: UploadRequest[] = [];
  // The liveness plugin's answers, step by step; a test changes them before the step runs.
  const liveness = {
    calls: [] as string[],
    init: { return_code: 'SUCCESS' } as LivenessAnswer,
    preDetect: { return_code: 'SUCCESS', return_type: 'onPreFinish' } as LivenessAnswer,
    /** the detection's answer, for the biz token of the last pre-detection */
    detect: ((_bizToken: string) => ({ return_code: 'SUCCESS', data: 'liveness-package' })) as (
      bizToken: string,
    ) => LivenessAnswer | Promise<LivenessAnswer>,
  };
  let preparedToken = '';
  const previews: { urls: string[]; current: string }[] = [];
  const players: FakePlayer[] = [];
  const recorders: FakeRecorder[] = [];
  const cropEngines: FakeCropEngine[] = [];
  const events = createEventBus({ error: () => {} });
  const script: DeviceScript = {
    micFault: null,
    recordings: 0,
    undecodable: new Set(),
    exportFault: null,
    nextUploads: [],
  };
  const position: { value: Position | null; asked: number[] } = {
    value: opts.position === undefined ? { longitude: 121.47, latitude: 31.23 } : opts.position,
    // each ask of the device's fix, as the number of requests sent before it
    asked: [],
  };
  // Pictures, canvases, the album and the clipboard: each call recorded; a test swaps the
  // scripted answer to make one slow or failing.
  const pictures = {
    calls: [] as string[],
    answer: (src: string): ImageInfo | Promise<ImageInfo> => ({
      path: 'pic:' + src,
      width: 750,
      height: 1050,
    }),
  };
  const canvas = {
    draws: [] as { canvasId: string; size: { width: number; height: number }; ops: CanvasOp[] }[],
    exports: [] as { canvasId: string; opts: CanvasExport }[],
    drawAnswer: (): void | Promise<void> => {},
    exportAnswer: (n: number): string | Promise<string> => `poster-${n}.jpg`,
  };
  const album = { saved: [] as string[], refuse: false };
  const clipboard = { texts: [] as string[], refuse: false };
  const released: string[] = [];
  /** the names picked files came with, by local path (a browser's object URLs carry none) */
  const fileNames = new Map<string, string>();
  const net: NetHandler = opts.net ?? (() => ({ statusCode: 200, data: { code: 200, data: {} } }));

  const network: NetworkService = opts.network ?? {
    async request(req) {
      requests.push(req);
      return net(req);
    },
    async upload(req) {
      uploads.push(req);
      const scripted = script.nextUploads.shift();
      if (scripted instanceof Error) throw scripted;
      if (scripted) return scripted;
      if (opts.upload) return opts.upload(req);
      return {
        statusCode: 200,
        data: JSON.stringify({ code: 200, data: { url: 'http://oss.test/up.png' } }),
      };
    },
    async download(req) {
      return { statusCode: 200, tempFilePath: req.filePath ?? 'tmp/' + req.url.split('/').pop() };
    },
  };

  // The device's folders, as paths: a path ending in "/" is a folder (removed with what it holds).
  const folders = {
    documents: [] as string[],
    /** the Android cache directory's entries; null on a system without one */
    cacheDir: null as string[] | null,
    cacheBytes: 0,
    removed: [] as string[],
    cleared: 0,
    sizeAsked: 0,
  };
  const launched: string[] = [];

  const platform: Platform = {
    network,
    storage: {
      // JSON, as the phone's storage keeps it
      get: (k) => (store.has(k) ? JSON.parse(JSON.stringify(store.get(k))) : undefined),
      set: (k, v) => void store.set(k, JSON.parse(JSON.stringify(v ?? null))),
      remove: (k) => void store.delete(k),
      keys: () => [...store.keys()],
    },
    socket,
    push: {
      getClientInfo: () => ({ clientid: 'cid-test' }),
      setAutoNotification: (on) => void (state.autoNotification = on),
      createMessage: (content, payload) => void notifications.push({ content, payload }),
      onClick: (cb) => void pushClick.push(cb),
      onReceive: (cb) => void pushReceive.push(cb),
    },
    system: {
      getSystemInfo: () => ({
        model: 'Pixel 7',
        platform: 'android',
        system: 'Android 14',
        statusBarHeight: 24,
        screenWidth: 375,
        screenHeight: 812,
        appVersion: '1.0.3',
        ...opts.systemInfo,
      }),
      getNetworkType: async () => state.networkType,
      onNetworkStatusChange: (cb) => void netWatch.push(cb),
      lockOrientation: (o) => void (state.orientation = o),
      setAppBadge: (n) => void (state.appBadge = n),
      appVersion: () => '1.0.3',
      openURL: (u) => void opened.push(u),
      replaceURL: (u) => void replaced.push(u),
      restart: () => void (state.restarts += 1),
      quit: () => void (state.quits += 1),
      setClipboardData: async (text) => {
        if (clipboard.refuse) throw new Error('refused');
        clipboard.texts.push(text);
      },
    },
    audio: {
      createPlayer(): AudioPlayer {
        const p = new FakePlayer(sounds);
        players.push(p);
        return p;
      },
      async createRecorder() {
        const r = new FakeRecorder(script);
        recorders.push(r);
        return r;
      },
    },
    cropper: {
      async create(o) {
        const e = new FakeCropEngine(o, script);
        cropEngines.push(e);
        return e;
      },
    },
    events,
    location: {
      getPosition: async () => {
        position.asked.push(requests.length);
        if (!position.value) throw new Error('denied');
        return position.value;
      },
      reverseGeocode: async (pos) => ({
        ...pos,
        name: '人民广场',
        address: '上海市黄浦区人民大道',
        city: '上海市',
      }),
      chooseLocation: () => places.call(),
    },
    images: {
      chooseImage: (o) => picks.call(o),
      previewImage: (urls, current) => void previews.push({ urls, current }),
      getImageInfo: async (src) => {
        pictures.calls.push(src);
        return pictures.answer(src);
      },
      saveImageToPhotosAlbum: async (path) => {
        if (album.refuse) throw new Error('refused');
        album.saved.push(path);
      },
    },
    canvas: {
      draw: async (canvasId, size, ops) => {
        canvas.draws.push({ canvasId, size, ops: [...ops] });
        await canvas.drawAnswer();
      },
      toTempFilePath: async (canvasId, opts) => {
        canvas.exports.push({ canvasId, opts });
        return canvas.exportAnswer(canvas.exports.length);
      },
    },
    payment: { pay: (provider, order) => payments.call(provider, order) },
    installer: { install: (file) => installs.call(file) },
    files: {
      displayUrl: async (path) => (gone.has(path) ? null : 'local:' + path),
      release: (path) => void released.push(path),
      fileName: async (path) => fileNames.get(path) ?? path.split('/').pop() ?? '',
    },
    folders: {
      listDocuments: async () => folders.documents.map((path) => ({ path, isDirectory: path.endsWith('/') })),
      listCacheDir: async () => (folders.cacheDir ? [...folders.cacheDir] : null),
      resolve: async (path) =>
        folders.cacheDir?.includes(path) ? { path, isDirectory: path.endsWith('/') } : null,
      remove: async (path) => {
        folders.removed.push(path);
        folders.documents = folders.documents.filter((p) => p !== path);
        if (folders.cacheDir) folders.cacheDir = folders.cacheDir.filter((p) => p !== path);
      },
      cacheSize: async () => (folders.sizeAsked++, folders.cacheBytes),
      clearCache: async () => {
        folders.cleared++;
        folders.cacheBytes = 0;
      },
    },
    launcher: { openScheme: async (scheme) => void launched.push(scheme) },
    wechat: {
      getProviders: async () => opts.wechat?.providers ?? ['weixin'],
      login: () => wechatLogins.call(),
      getUserInfo: async () =>
        (await opts.wechat?.authorize?.()) ?? { openId: 'wx-openid-test', nickName: '微信用户' },
      share: async (o) => {
        if (shareFailures.count > 0) {
          shareFailures.count -= 1;
          throw new Error('分享已取消');
        }
        shares.push(o);
      },
    },
    liveness: {
      init: async (packageName) => (liveness.calls.push('init ' + packageName), liveness.init),
      preDetect: async (bizToken) => {
        liveness.calls.push('preDetect ' + bizToken);
        preparedToken = bizToken;
        return liveness.preDetect;
      },
      setVerticalDetectionType: async () => (liveness.calls.push('vertical'), { return_code: 'SUCCESS' }),
      detect: async () => (liveness.calls.push('detect'), liveness.detect(preparedToken)),
    },
    log: { log: () => {}, error: () => {}, warn: () => {} },
  };

  return {
    platform,
    /** the simulated documents folder, Android cache directory and runtime cache */
    folders,
    launched,
    storage: store,
    requests,
    sockets,
    /** pending picker, location, cashier, installer and WeChat prompts, oldest first */
    picks: picks.items,
    places: places.items,
    payments: payments.items,
    installs: installs.items,
    wechatLogins: wechatLogins.items,
    previews,
    /** every audio player the app created, oldest first */
    players,
    recorders,
    cropEngines,
    /** how the microphone, the cropping engine and the next uploads behave */
    script,
    /** image-information calls and their scripted answer */
    pictures,
    /** canvas draws and exports, and their scripted answers */
    canvas,
    album,
    clipboard,
    /** local files the app let go of */
    released,
    fileNames,
    /** the uploads the default network was asked for, oldest first */
    uploads,
    events,
    /** the scripted face-liveness plugin: its calls and the answer of each step */
    liveness,
    position,
    /** local files the platform has lost (a cleared cache) */
    gone,
    notifications,
    sounds,
    /** the WeChat shares made, and how many of the next ones fail */
    shares,
    shareFailures,
    opened,
    /** addresses the app left itself for */
    replaced,
    state,
    setNetwork(type: string) {
      state.networkType = type;
      netWatch.forEach((cb) => cb(type));
    },
    tapPush(msg: PushMessage) {
      pushClick.forEach((cb) => cb(msg));
    },
    receivePush(msg: PushMessage) {
      pushReceive.forEach((cb) => cb(msg));
    },
  };
}

export type TestPlatform = ReturnType<typeof createTestPlatform>;

/** A JSON envelope answer. */
export const ok = (data?: unknown, extra: Record<string, unknown> = {}): NetAnswer => ({
  statusCode: 200,
  data: { code: 200, msg: 'ok', data, ...extra },
});
