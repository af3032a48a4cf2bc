// Demo content: written into a new data folder (first start, or --reset) once.
import type { Logger, StandIn } from '../context';

const SEEDED = 'demo-content';

export function seedIfNew(standIn: StandIn, log: Logger) {
  const done = standIn.db.prepare('SELECT value FROM meta WHERE key = ?').get(SEEDED);
  if (done) return;
  standIn.db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(SEEDED, new Date().toISOString());
  log.info('demo content: none yet');
}
