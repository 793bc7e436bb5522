// The API contract: the envelope, and the parameters and answer of every server function.
export type * from './envelope';
export type * from './comm';
export type * from './user';
export type * from './main';
