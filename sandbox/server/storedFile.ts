import { createReadStream } from 'node:fs';
import type { FastifyReply } from 'fastify';
import type { StoredFile } from '../core/types';

/** Sends a stored file's bytes: from memory, or streamed from its place on disk. */
export function sendStored(reply: FastifyReply, file: StoredFile): FastifyReply {
  if ('data' in file) return reply.send(file.data);
  return reply.header('Content-Length', String(file.size)).send(createReadStream(file.path));
}
