// Static description of the app that the runtime reads before any page runs.

export const appIdentity = {
  name: 'Sorvanel',
  versionName: '1.0.3',
  versionCode: 103,
} as const;

export interface TabItem {
  route: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

/** Index 2 carries the message badge. */
export const tabBar: readonly TabItem[] = [
  {
    route: 'index',
    text: '首页',
    iconPath: 'static/offer@2x_unselect.png',
    selectedIconPath: 'static/offer@2x_select.png',
  },
  {
    route: 'radio_station',
    text: '动态',
    iconPath: 'static/home@2x_unselect.png',
    selectedIconPath: 'static/home@2x_select.png',
  },
  {
    route: 'news',
    text: '消息',
    iconPath: 'static/order@2x_unslect.png',
    selectedIconPath: 'static/order@2x_select.png',
  },
  {
    route: 'personal',
    text: '我的',
    iconPath: 'static/main@2x_unselect.png',
    selectedIconPath: 'static/main@2x_select.png',
  },
];

export const TAB_BAR_HEIGHT = 50;

/** Platform time-outs for requests, socket opening, upload and download. */
export const PLATFORM_TIMEOUT_MS = 60000;
