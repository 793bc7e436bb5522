// What a row of the route table is, apart from the table: the runtime, the shell and the services
// name a row's type from here, so only the table itself reaches the pages' code.
import type { Component } from 'vue';

export type Folder = 'index' | 'news' | 'radioStation' | 'personal';

/** A page's code, as one module: its behaviour, and its view on first use (in the same chunk). */
export interface PageCode {
  /** the page's behaviour: a class whose instances the runtime drives */
  default: new () => object;
  view(): Promise<{ default: Component }>;
}

export interface PageRow {
  route: string;
  folder: Folder;
  /** "/pages/<folder>/<route>" */
  path: string;
  title: string;
  tab?: true;
  login?: true;
  pull?: true;
  ownBar?: true;
  /** the page's code; none for a page not built yet, which shows the "coming soon" stand-in */
  code?: () => Promise<PageCode>;
}

/** What the router needs of a row: where it opens, and whether it is a tab or needs a member. */
export interface RouteRecord {
  path: string;
  name: string;
  isTab?: boolean;
  isLogin?: boolean;
}
