// The services the app shell provides. The app's own code reaches the phone only through these,
// so the browser build, the Node harness and the simulated providers are interchangeable.

export type FormValue = string | number | boolean | null | undefined | Record<string, unknown> | unknown[];
export type FormRecord = Record<string, FormValue>;

export interface NetRequest {
  url: string;
  method: 'GET' | 'POST';
  data?: FormRecord | string;
  headers: Record<string, string>;
  /** platform time-out in ms */
  timeout: number;
}

export interface NetAnswer {
  statusCode: number;
  /** parsed JSON when the body is JSON, else the body text */
  data: unknown;
}

export interface UploadRequest {
  url: string;
  filePath: string;
  /** the multipart field of the file */
  name: string;
  /** the file name sent with the file; the platform's own when absent */
  fileName?: string;
  /** text fields sent beside the file */
  formData?: Record<string, string>;
  headers: Record<string, string>;
  timeout: number;
}

export interface UploadAnswer {
  statusCode: number;
  /** the body text, as the server sent it */
  data: string;
}

export interface DownloadRequest {
  url: string;
  /** local file name to write to; the platform chooses one when absent */
  filePath?: string;
  timeout: number;
  onProgress?: (percent: number) => void;
}

export interface DownloadAnswer {
  statusCode: number;
  tempFilePath: string;
}

export interface NetworkService {
  request(req: NetRequest): Promise<NetAnswer>;
  upload(req: UploadRequest): Promise<UploadAnswer>;
  download(req: DownloadRequest): Promise<DownloadAnswer>;
}

export interface KeyValueStorage {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  keys(): string[];
}

/** One app-wide socket, as the phone platform offers it: handlers are set once and serve every connection. */
export interface SocketService {
  /** asks for a connection; answers whether the platform accepted the request */
  connect(url: string): boolean;
  /** resolves when the frame went out, rejects when it could not be sent */
  send(text: string): Promise<void>;
  close(): void;
  onOpen(cb: () => void): void;
  onClose(cb: () => void): void;
  onError(cb: (err: unknown) => void): void;
  onMessage(cb: (text: string) => void): void;
}

export interface PushMessage {
  content?: string;
  title?: string;
  payload?: unknown;
}

export interface PushService {
  getClientInfo(): { clientid: string };
  setAutoNotification(on: boolean): void;
  createMessage(content: string, payload: unknown): void;
  onClick(cb: (msg: PushMessage) => void): void;
  onReceive(cb: (msg: PushMessage) => void): void;
}

export interface SystemInfo {
  model: string;
  platform: string;
  system: string;
  statusBarHeight: number;
  screenWidth: number;
  screenHeight: number;
  appVersion: string;
  [key: string]: unknown;
}

export interface SystemService {
  getSystemInfo(): SystemInfo;
  getNetworkType(): Promise<string>;
  onNetworkStatusChange(cb: (type: string) => void): void;
  lockOrientation(orientation: 'portrait-primary'): void;
  setAppBadge(n: number): void;
  /** the installed app's version name */
  appVersion(): string;
  /** opens an http(s) address outside the app */
  openURL(url: string): void;
  /** leaves the app for an http(s) address, in place of it (a web build's own page address) */
  replaceURL(url: string): void;
  /** loads the whole app again (after an update, or from the no-network page) */
  restart(): void;
  /** leaves the app; a web page cannot close its own tab, so it shows a plain closed screen */
  quit(): void;
  /** puts a text on the clipboard; rejects when the system refuses */
  setClipboardData(text: string): Promise<void>;
}

export interface AudioPlayer {
  src: string;
  /** starts by itself whenever it is given a new source */
  autoplay?: boolean;
  play(): void;
  stop(): void;
  pause(): void;
  /** seconds played of the source; 0 before it loads */
  readonly currentTime: number;
  /** seconds; NaN or Infinity while the length is unknown (a recording in progress, webm) */
  readonly duration: number;
  /** while playing: the position and the length, in seconds (the length as `duration` says) */
  onTimeUpdate(cb: (position: number, duration: number) => void): () => void;
  /** paused by the app or the system, not by `stop()` */
  onPause(cb: () => void): () => void;
  /** `stop()` ended a playing sound */
  onStop(cb: () => void): () => void;
  /** the sound played to its end */
  onEnded(cb: () => void): () => void;
  /** the source cannot be played */
  onError(cb: (err: unknown) => void): () => void;
  /** stops playback and drops its listeners; the page is gone */
  dispose(): void;
}

export interface RecorderStartOptions {
  /** the longest recording in ms: the recorder stops by itself then */
  duration: number;
}

/** One voice recorder; its events tell what happened, whether the app or the limit stopped it. */
export interface AudioRecorder {
  start(opts: RecorderStartOptions): void;
  /** stops a running recording; does nothing when none runs */
  stop(): void;
  onStart(cb: () => void): void;
  /** the recording's local file */
  onStop(cb: (res: { tempFilePath: string }) => void): void;
  /** refused or absent microphone, or a recorder fault */
  onError(cb: (err: { errMsg: string }) => void): void;
  /** stops, frees the microphone and drops the listeners */
  dispose(): void;
}

export interface AudioService {
  createPlayer(): AudioPlayer;
  /** the recorder's code may load first */
  createRecorder(): Promise<AudioRecorder>;
}

/** The crop frame and the canvas area, in px of the page. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropOptions {
  /** the id of the element that holds the visible canvas */
  id: string;
  /** the id of the export canvas */
  targetId: string;
  pixelRatio: number;
  width: number;
  height: number;
  scale: number;
  zoom: number;
  cut: CropRect;
  boundStyle: { lineWidth: number; mask: string; color: string };
}

/** An image-cropping engine over one canvas area: move and zoom a picture under a fixed frame. */
export interface CropEngine {
  /** shows a local picture; rejects when it cannot be decoded */
  load(path: string): Promise<void>;
  touchStart(e: unknown): void;
  touchMove(e: unknown): void;
  touchEnd(e: unknown): void;
  /** the framed part as a local file of the given size and type ("jpg", "png") */
  export(opts: { width: number; height: number; fileType: string }): Promise<{ tempFilePath: string }>;
  dispose(): void;
}

export interface CropService {
  /** the engine's code may load first */
  create(opts: CropOptions): Promise<CropEngine>;
}

export type BusListener = (...args: unknown[]) => void;

/** The app-wide event bus: pages hand results to the page below (a cropped picture) through it. */
export interface EventBus {
  on(name: string, fn: BusListener): void;
  off(name: string, fn: BusListener): void;
  emit(name: string, ...args: unknown[]): void;
  listenerCount(name: string): number;
}

export interface Position {
  longitude: number;
  latitude: number;
}

export interface Place extends Position {
  name: string;
  address: string;
  city: string;
}

export interface LocationService {
  /** the device position (gcj02); rejects on refusal or time-out */
  getPosition(): Promise<Position>;
  /** the address of a position, with its city */
  reverseGeocode(pos: Position): Promise<Place>;
  /** lets the member pick a place on a map; rejects when cancelled */
  chooseLocation(): Promise<Place>;
}

export interface ChooseImageOptions {
  count: number;
  /** 1 full size only, 2 compressed only, else both */
  sizeType?: number;
  /** 1 camera only, 2 album only, else both */
  sourceType?: number;
}

/** A picture made a local file, ready to be drawn on a canvas. */
export interface ImageInfo {
  path: string;
  width: number;
  height: number;
}

export interface ImageService {
  /** resolves with local file paths; a cancelled pick never settles */
  chooseImage(opts: ChooseImageOptions): Promise<{ tempFilePaths: string[] }>;
  previewImage(urls: string[], current: string): void;
  /** fetches an http(s) picture to a local file; rejects on an HTTP error or what is no picture */
  getImageInfo(src: string): Promise<ImageInfo>;
  /** saves a local picture to the photo album; rejects when refused */
  saveImageToPhotosAlbum(filePath: string): Promise<void>;
}

/** One drawing step on a canvas, in canvas units (origin top left). */
export type CanvasOp =
  | { op: 'drawImage'; path: string; x: number; y: number; width: number; height: number }
  /** starts a new path: a rectangle with round corners */
  | { op: 'roundRect'; x: number; y: number; width: number; height: number; radius: number }
  | { op: 'fillStyle'; value: string }
  | { op: 'strokeStyle'; value: string }
  | { op: 'fill' }
  | { op: 'stroke' }
  /** the current path becomes the clipping area */
  | { op: 'clip' }
  | { op: 'fontSize'; value: number }
  | { op: 'textAlign'; value: 'left' | 'center' | 'right' }
  | { op: 'fillText'; text: string; x: number; y: number };

export interface CanvasExport {
  x: number;
  y: number;
  width: number;
  height: number;
  /** the size of the exported picture in pixels */
  destWidth: number;
  destHeight: number;
  fileType: 'jpg' | 'png';
  /** 0 to 1 */
  quality: number;
}

/** Named canvases kept off the screen. */
export interface CanvasService {
  /** draws the steps on a fresh canvas of that size; settles once every picture is drawn, rejects if one fails */
  draw(canvasId: string, size: { width: number; height: number }, ops: readonly CanvasOp[]): Promise<void>;
  /** exports an area of what was drawn last as a local file */
  toTempFilePath(canvasId: string, opts: CanvasExport): Promise<string>;
}

export interface PaymentService {
  /** provider "wxpay" or "alipay"; resolves when paid, rejects when failed or cancelled */
  pay(provider: string, orderInfo: unknown): Promise<unknown>;
}

export interface FileService {
  /** an address that shows a local file, or null when the file is gone */
  displayUrl(localPath: string): Promise<string | null>;
  /** lets go of a local file the app no longer needs */
  release(localPath: string): void;
  /**
   * the name a local file came with (a picked picture's own name), else its path's last segment;
   * "" when it has none (an object URL of a made file)
   */
  fileName(localPath: string): Promise<string>;
}

export interface AppLauncher {
  /** opens another app by its address scheme ("weixin://"); rejects when none answers it */
  openScheme(scheme: string): Promise<void>;
}

/** An entry of a device folder. */
export interface FolderEntry {
  path: string;
  isDirectory: boolean;
}

/** The app's own folders and the runtime's cache. */
export interface FolderService {
  /** the entries of the app's private documents folder */
  listDocuments(): Promise<FolderEntry[]>;
  /** the entry paths of the app's cache directory; null where the system has none (not Android) */
  listCacheDir(): Promise<string[] | null>;
  /** the entry at a path, or null when it cannot be resolved */
  resolve(path: string): Promise<FolderEntry | null>;
  /** removes a file, or a folder with everything in it */
  remove(path: string): Promise<void>;
  /** the runtime's cache size in bytes */
  cacheSize(): Promise<number>;
  clearCache(): Promise<void>;
}

export interface InstallService {
  /** installs a downloaded update package; rejects when it cannot */
  install(filePath: string): Promise<void>;
}

/** The WeChat user profile a sign-in returns. */
export interface WechatUserProfile {
  openId: string;
  nickName?: string;
  avatarUrl?: string;
  [key: string]: unknown;
}

/** A share to WeChat: a web page (type 0: title, summary, picture, link) or a picture (type 2). */
export interface WechatShareOptions {
  provider: 'weixin';
  /** friends "WXSceneSession", moments "WXSenceTimeline", spelt as WeChat's SDK spells them */
  scene: 'WXSceneSession' | 'WXSenceTimeline';
  type: 0 | 2;
  title?: string;
  summary?: string;
  href?: string;
  imageUrl?: string;
}

export interface WechatService {
  /** the sign-in providers the device offers ("weixin" among them when WeChat is there) */
  getProviders(): Promise<string[]>;
  /** OAuth sign-in with provider "weixin"; rejects when the member cancels */
  login(): Promise<void>;
  /** the profile of the member who just signed in */
  getUserInfo(): Promise<WechatUserProfile>;
  /** rejects when the share did not happen (cancelled, no WeChat) */
  share(opts: WechatShareOptions): Promise<void>;
}

/**
 * An answer of the face-liveness plugin: `return_code` "SUCCESS" when the step worked; pre-detection
 * also gives `return_type` ("onPreFinish" when it finished), detection the liveness package `data`.
 */
export interface LivenessAnswer {
  return_code: string;
  return_type?: string;
  data?: string;
  [key: string]: unknown;
}

/** The face-liveness plugin. Signing is not offered: the app's server signs its token requests. */
export interface LivenessService {
  /** starts the plugin for the app's package name */
  init(packageName: string): Promise<LivenessAnswer>;
  /** prepares a detection for the biz token the server obtained */
  preDetect(bizToken: string): Promise<LivenessAnswer>;
  setVerticalDetectionType(): Promise<LivenessAnswer>;
  /** the detection itself: the member faces the camera */
  detect(): Promise<LivenessAnswer>;
}

/** What the app tells the platform about itself: the name on notifications and prompts, the version. */
export interface AppIdentity {
  name: string;
  versionName: string;
}

export interface Platform {
  network: NetworkService;
  storage: KeyValueStorage;
  socket: SocketService;
  push: PushService;
  system: SystemService;
  audio: AudioService;
  cropper: CropService;
  events: EventBus;
  location: LocationService;
  images: ImageService;
  canvas: CanvasService;
  payment: PaymentService;
  installer: InstallService;
  files: FileService;
  folders: FolderService;
  launcher: AppLauncher;
  wechat: WechatService;
  liveness: LivenessService;
  /** log lines go here; the browser's console keeps the caller's file and line */
  log: Pick<Console, 'log' | 'error' | 'warn'>;
}

/** What a browser lacks and a provider plugs in: WeChat, payment, maps, install, face liveness. */
export type ProviderServices = Pick<
  Platform,
  'payment' | 'installer' | 'location' | 'wechat' | 'liveness' | 'launcher'
>;
