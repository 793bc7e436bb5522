/*
 * Answers two GET lookups, the nearest place and the places around a point, each passing the
 * query's longitude and latitude through readPosition before any place is looked up.
 */
import type { FastifyInstance } from 'fastify';
import { nearestPlace, placesAround, readPosition } from '../tool/geo';
import { texts } from '../server/texts';

// The simulated maps: reverse geocoding and the places of a location picker.

export function mountGeo(app: FastifyInstance): void {
  app.get('/__sandbox/geo/reverse', async (req, reply) => {
    const q = texts(req.query);
    const at = readPosition(q.longitude, q.latitude);
    // Only a missing position is refused; longitude 0 with latitude 0 still yields an object and
    // passes.
    if (!at) return reply.code(400).send({ error: 'longitude and latitude must be numbers in range' });
    return nearestPlace(at.longitude, at.latitude);
  });
  app.get('/__sandbox/geo/places', async (req, reply) => {
    const q = texts(req.query);
    const at = readPosition(q.longitude, q.latitude);
    if (!at) return reply.code(400).send({ error: 'longitude and latitude must be numbers in range' });
    return placesAround(at.longitude, at.latitude);
  });
}
