import type { Settings } from './config';
import type { Db } from './db/open';
import type { Delivery } from './delivery';
import type { Mailer } from './dev/mailbox';
import type { FaultStore } from './dev/faults';
import type { PushDevices } from './push/devices';
import type { DevPushOutbox } from './push/devOutbox';
import type { AdjustableClock } from './time/clock';
import type { TutorEngine } from './tutor/types';

/** Everything the routes share; built once per server. */
export interface AppContext {
  settings: Settings;
  db: Db;
  clock: AdjustableClock;
  /** Delivers e-mailed codes; null when mail is switched off (production with PELORA_MAIL=off). */
  mailer: Mailer | null;
  /** Mail and push through the outbox. */
  delivery: Delivery;
  tutor: TutorEngine;
  /** The parents' registered devices. */
  push: PushDevices;
  /** Development only: what push would have sent. */
  pushOutbox: DevPushOutbox | null;
  /** Development only. */
  faults: FaultStore | null;
}
