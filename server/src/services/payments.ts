import { prepared, type Db } from '../db/openDatabase.ts';
import { cancelledStatus } from '../seed/referenceData.ts';
import { newSecret, sha256 } from './secrets.ts';

const sessionLifetimeMs = 30 * 60 * 1000;

/** The only return address a payment page may lead to: the app's link to its order. */
export const callbackPattern = /^[A-Za-z][A-Za-z0-9+.-]{0,31}:\/\/order\/(\d{1,12})$/;

export interface PaymentSession {
  orderId: number;
  callback: string;
  state: 'open' | 'paid' | 'cancelled';
  expiresAt: number;
  finalPrice: number;
  /** Whether the order is paid, through this session or another one. */
  orderPaid: boolean;
  /** Whether the order was cancelled (perhaps after the session opened): it cannot be paid. */
  orderCancelled: boolean;
  companyName: string;
  currencySymbol: string;
}

/** Opens a payment page for the order; only the hash of its secret address is kept. */
export function openPaymentSession(db: Db, orderId: number, callback: string, now: number): string {
  const session = newSecret();
  prepared(
    db,
    `INSERT INTO payment_sessions (session_hash, order_id, callback, state, created_at, expires_at)
     VALUES (?, ?, ?, 'open', ?, ?)`,
  ).run(sha256(session), orderId, callback, now, now + sessionLifetimeMs);
  return session;
}

/** A live session, or undefined for an unknown or expired one. */
export function readPaymentSession(
  db: Db,
  session: string,
  now: number,
): PaymentSession | undefined {
  const row = prepared(
    db,
    `SELECT s.order_id AS orderId, s.callback, s.state, s.expires_at AS expiresAt,
              o.final_price AS finalPrice, o.paid, o.status_id = ? AS cancelled,
              c.title AS companyName,
              c.currency_symbol AS currencySymbol
       FROM payment_sessions s JOIN orders o ON o.id = s.order_id
       JOIN companies c ON c.id = o.company_id
       WHERE s.session_hash = ?`,
  ).get(cancelledStatus, sha256(session)) as
    | (Omit<PaymentSession, 'orderPaid' | 'orderCancelled'> & { paid: number; cancelled: number })
    | undefined;
  if (!row || row.expiresAt <= now) return undefined;
  const { paid, cancelled, ...rest } = row;
  return { ...rest, orderPaid: paid === 1, orderCancelled: cancelled === 1 };
}

/**
 * Pays or cancels through an open session. An order already paid (through
 * another session), or cancelled meanwhile, is not paid, and the session stays as it was.
 */
export function settlePaymentSession(
  db: Db,
  session: string,
  outcome: 'pay' | 'cancel',
  now: number,
): PaymentSession | undefined {
  return db
    .transaction(() => {
      const row = readPaymentSession(db, session, now);
      if (!row || row.state !== 'open' || row.orderPaid) return row;
      if (row.orderCancelled && outcome === 'pay') return row;
      if (outcome === 'pay') {
        prepared(db, 'UPDATE orders SET paid = 1, paid_at = ? WHERE id = ?').run(now, row.orderId);
      }
      prepared(db, 'UPDATE payment_sessions SET state = ? WHERE session_hash = ?').run(
        outcome === 'pay' ? 'paid' : 'cancelled',
        sha256(session),
      );
      return readPaymentSession(db, session, now);
    })
    .immediate();
}
