/*
 * Registers the member-only record lists. The ledger lists share one handler and differ only in
 * path and list name, while withdrawals have their own query and item format.
 */
import { page } from '../envelope';
import { ledgerItem, ledgerPage, type LedgerList } from '../ledger';
import { paging } from '../request_values';
import type { ApiRoutes } from '../route_kit';
import { withdrawalItem, withdrawalPage } from '../withdrawals';

/**
 * A further ledger list needs only a row here, provided LedgerList knows its name.
 */
const LEDGER_LISTS: [path: string, list: LedgerList][] = [
  ['main/user/getKovraLogList', 'kovra'],
  ['main/user/getAmountLog', 'amount'],
  ['main/user/getUsdtLogList', 'usdt'],
  ['main/user/getMeloList', 'melo'],
];

/** The paged record lists, newest first; `total` counts the records from the page on. */
export function registerHistoryRoutes(api: ApiRoutes): void {
  const { db } = api.ctx;

  for (const [path, list] of LEDGER_LISTS) {
    api.member(path, ({ member, body }) => {
      // Paging values are already bounded: page 3 of 20 gives offset 40, and a pageSize of 500 is
      // cut to 100.
      const { pageSize, offset } = paging(body);
      const { total, rows } = ledgerPage(db, member.id, list, pageSize, offset);
      return page(
        total,
        rows.map((row) => ledgerItem(row, member.phone)),
        offset,
      );
    });
  }

  api.member('main/user/getMyWithLog', ({ member, body }) => {
    const { pageSize, offset } = paging(body);
    const { total, rows } = withdrawalPage(db, member.id, pageSize, offset);
    return page(
      total,
      rows.map((row) => withdrawalItem(row, member)),
      offset,
    );
  });
}
