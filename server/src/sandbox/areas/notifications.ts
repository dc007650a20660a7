/** Notifications per customer (by partner id) and the read reports the app sends for each one shown. */
import type { SandboxArea } from '../area';
import { ok } from '../envelope';
import { keptAnswers, versionStep } from '../kept_answers';

/**
 * The shape the SELECT in get_notifications gives, not the whole table row: message is an alias
 * for whichever language column was picked, and reading is still the stored 0 or 1.
 */
interface NotificationRow {
  notification_id: number;
  message: string;
  date: string;
  reading: number;
}

/**
 * Seeding writes both languages into each row, so a request in either one reads the same
 * notification. The list is cycled: with 7 texts, the eighth notification repeats the first.
 */
const texts = [
  { en: 'Your booking was confirmed', ar: 'تم تأكيد حجزك' },
  { en: 'Weekend offer: 15% off all SUVs', ar: 'عرض نهاية الأسبوع: خصم ١٥٪ على جميع سيارات الدفع الرباعي' },
  { en: 'Your car is ready for hand-over', ar: 'سيارتك جاهزة للاستلام' },
  { en: 'Please rate your last rental', ar: 'يرجى تقييم آخر إيجار لك' },
  { en: 'You earned 50 loyalty points', ar: 'حصلت على ٥٠ نقطة ولاء' },
  { en: 'Your rental ends tomorrow', ar: 'ينتهي إيجارك غداً' },
  { en: 'New promo code: ZORVANE10', ar: 'رمز ترويجي جديد: ZORVANE10' },
];

/** How many notifications each demo customer has; the first has more than a screenful. */
const perPartner: Record<number, number> = { 101: 25, 102: 4, 103: 0 };

export const notificationsArea: SandboxArea = {
  name: 'notifications',
  migrations: [
    `CREATE TABLE notifications (
      notification_id INTEGER PRIMARY KEY, partner_id INTEGER NOT NULL, message_en TEXT NOT NULL, message_ar TEXT NOT NULL,
      date TEXT NOT NULL, reading INTEGER NOT NULL, reports INTEGER NOT NULL DEFAULT 0, last_read INTEGER)`,
    `CREATE INDEX notifications_by_partner ON notifications (partner_id, notification_id)`,
    // Read reports change no answer: they count, and the list stays as it was.
    versionStep([{ table: 'notifications', columns: ['partner_id', 'message_en', 'message_ar', 'date', 'reading'] }]),
  ],
  seed(db) {
    const insert = db.prepare('INSERT INTO notifications (partner_id, message_en, message_ar, date, reading) VALUES (?, ?, ?, ?, ?)');
    for (const [partner, count] of Object.entries(perPartner)) {
      for (let i = 0; i < count; i += 1) {
        const text = texts[i % texts.length];
        // Days count down from 28 while ids count up, so ordering by id lists the newest first: i
        // = 0 gives day 28 and i = 24 gives day 04.
        const day = String(28 - (i % 28)).padStart(2, '0');
        const hour = String(8 + (i % 12)).padStart(2, '0');
        // The id is left out so that SQLite assigns it. Object.entries gives the partner as a
        // string, hence Number.
        insert.run(Number(partner), text.en, text.ar, `2025-06-${day} ${hour}:30:00`, i % 3 === 0 ? 1 : 0);
      }
    }
  },
  forgetAccount(db, { partnerId }) {
    db.prepare('DELETE FROM notifications WHERE partner_id = ?').run(partnerId);
  },
  endpoints: {
    get_notifications: {
      method: 'GET',
      kept: true,
      handle(request, { db }) {
        const partnerId = request.int('partner_id');
        // The key names all that this answer varies by; without the language, a customer's Arabic
        // and English requests would share one key.
        return keptAnswers(db, ['notifications']).answer(`get_notifications ${partnerId} ${request.lang}`, () => {
          // A column name cannot be a bound parameter, so it goes into the SQL text, from one of
          // these two literals. A language other than en reads the Arabic column.
          const column = request.lang === 'en' ? 'message_en' : 'message_ar';
          const rows = db
            .prepare<[number], NotificationRow>(
              `SELECT notification_id, ${column} AS message, date, reading FROM notifications WHERE partner_id = ? ORDER BY notification_id`,
            )
            .all(partnerId);
          return ok(
            request.lang,
            rows.map((row) => ({ notification_id: row.notification_id, message: row.message, date: row.date, reading: row.reading === 1 })),
          );
        });
      },
    },
    update_notifications: {
      method: 'GET',
      handle(request, { db }) {
        const id = request.int('notification_id');
        const read = request.int('read');
        // Any value but 1 is kept as 0. An id with no row changes nothing and still gets the ok
        // answer.
        db.prepare('UPDATE notifications SET reports = reports + 1, last_read = ? WHERE notification_id = ?').run(read === 1 ? 1 : 0, id);
        return ok(request.lang);
      },
    },
  },
};
