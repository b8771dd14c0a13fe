/*
 * Follows a gold lease from the customer's list to its signed contract, mostly by calling the
 * transaction handlers in process on a ServerState rebuilt before each test. The helpers build the
 * parameter map a client would send, and 11503 turns an accepted map into a contract that 11504
 * can then look up. The hand-sign tests use a running server instead, because the page and its
 * signature travel over HTTP; there the handlers are called on that server's own state, so both
 * routes see the same contract. A contract has to be created before its page can be opened or its
 * signature sent.
 */
import Big from 'big.js';
import { ServerState } from '../state/ServerState';
import { QuoteFeed } from '../quotes/QuoteFeed';
import { readTable, sessionAsker } from '../testing/context';
import { liveServer } from '../testing/liveServer';
import { entrustOrdersOf, EntrustStatus } from '../fixtures/goldFinance';
import { ContractRefusals, expectedParamMap, startDayPrice } from '../fixtures/leaseContracts';
import { leasesOf } from '../fixtures/leases';
import { HandSignTexts } from '../http/handSign';
import type { UserRecord } from '../fixtures/users';
import { transaction as tx10512 } from './tx10512';
import { transaction as tx11503 } from './tx11503';
import { transaction as tx11504 } from './tx11504';
import { transaction as tx14505 } from './tx14505';
import { transaction as tx14509 } from './tx14509';
import { transaction as tx14519 } from './tx14519';

const LI_MING = '1000000001';
const ZHANG_WEI = '1000000003';
/**
 * Both leases belong to 张伟: the first has status 1 and is unsigned, the second has status 2 and is
 * signed. A contract can be created only for the first.
 */
const AWAITING = 'L2026122000011';
const LEASING = 'L2026122000012';

let state: ServerState;
/**
 * The context comes from a function because `state` is still unassigned when this line runs and is
 * replaced before each test; passing the value itself would fix it as undefined.
 */
const ask = sessionAsker(() => ({ state, quotes: new QuoteFeed(() => 0.5) }), ZHANG_WEI);

const zhang = (): UserRecord => state.users.get(ZHANG_WEI) as UserRecord;
const leaseOf = (no: string) => leasesOf(zhang()).find((l) => l.gis_lease_no === no)!;

/** The map the client builds, signed now. */
const clientMap = (no = AWAITING): Record<string, unknown> => {
  const lease = leaseOf(no);
  // The spread keeps the key order of expectedParamMap, which matters because a map with its keys
  // moved is refused. SignDate takes the real clock, as a time one day old is refused too.
  return { ...expectedParamMap(zhang(), lease, startDayPrice(lease)), SignDate: Date.now() };
};
/**
 * The defaults describe a request that is accepted, so each refusal test replaces just the
 * argument it is about.
 */
const create = (map: unknown, no = AWAITING, contractType = '0303', userId = ZHANG_WEI) =>
  ask(
    tx11503,
    { oper_flag: 1, contract_type: contractType, transaction_id: no, param_map_json: map },
    userId,
  );

beforeEach(() => {
  state = new ServerState();
});

describe("张伟's leases (14505)", () => {
  it("follow his matched and expired entrust orders, at the product types' rates", () => {
    const rows = readTable(ask(tx14505, { oper_flag: 1 }), 'gis_lease_info') as Record<string, any>[];
    expect(rows.map((r) => [r.gis_lease_no, r.gis_lease_status, r.is_sign])).toEqual([
      [AWAITING, 1, 0],
      [LEASING, 2, 1],
      ['L2026100100031', 3, 1],
    ]);
    for (const order of entrustOrdersOf(zhang())) {
      // A lease number starts with "L" followed by its order's number without the first two
      // characters, so this collects the leases cut from one order. Big adds their weights
      // exactly, which the strict toBe below needs.
      const leased = rows
        .filter((r) => String(r.gis_lease_no).startsWith(`L${order.gis_entr_no.slice(2)}`))
        .reduce((sum, r) => sum.plus(r.lease_weight), new Big(0));
      // Matched and expired orders must be leased out to their full matched weight; an order in
      // another state must have no lease, giving a sum of 0. The cast only satisfies the parameter
      // type of includes.
      const matched = [EntrustStatus.MATCHED, EntrustStatus.EXPIRED].includes(order.gis_entr_status as 3 | 4);
      expect(leased.toNumber()).toBe(matched ? order.match_weight : 0);
    }
    // Rates are fractions, not percentages: 4.5% a year is 0.045, so a value of 4.5 would fail
    // here.
    expect(rows.every((r) => r.year_interest > 0 && r.year_interest < 1)).toBe(true);
    expect(rows[0]).toMatchObject({
      product_type_name: '盈穗30天',
      year_interest: 0.045,
      lease_day_limit: 30,
    });
  });

  it('are none of another customer', () => {
    expect(readTable(ask(tx14505, { oper_flag: 1 }, LI_MING), 'gis_lease_info')).toEqual([]);
  });
});

describe('the project of a lease (14519) and its two files (10512)', () => {
  it('names the company, its credit code and legal person, and two readable pages', () => {
    const lease = leaseOf(AWAITING);
    const [project] = readTable(
      ask(tx14519, { oper_flag: 1, gis_product_id: lease.gis_product_id }),
      'gis_product_info',
    );
    expect(project).toMatchObject({
      gis_product_id: lease.gis_product_id,
      year_interest: lease.year_interest,
      raise_day_limit: 30,
      gis_repayment_type: 1,
      lease_company_name: expect.any(String),
      company_tax_id: expect.stringMatching(/^[0-9A-Z]{18}$/),
      legal_person_name: expect.any(String),
    });
    // Both file ids of the project go through 10512, which answers the content as base64. One
    // pattern serves both pages, since each needs to contain just one of the two phrases.
    for (const file of [project.gis_product_desc, project.image_desc]) {
      const html = Buffer.from(ask(tx10512, { oper_flag: 1, file_id: file }).file_content, 'base64').toString(
        'utf8',
      );
      expect(html).toMatch(/用金企业|营业执照/);
    }
    // An unknown product gives an empty table instead of a refusal.
    expect(readTable(ask(tx14519, { oper_flag: 1, gis_product_id: 'GP9999' }), 'gis_product_info')).toEqual(
      [],
    );
  });
});

describe('the daily income (14509)', () => {
  it.each([
    [1, /^\d+(\.\d{1,2})?$/],
    [2, /^\d+(\.\d{1,4})?$/],
  ])('of product %i: 45 days, newest first, 20 a page', (kind, decimals) => {
    // At 20 rows a page, 45 days fill pages of 20, 20 and 5, so these three requests fetch
    // everything and h_pages is 3.
    const pages = [1, 2, 3].map((page) =>
      ask(tx14509, { oper_flag: 1, gis_product_type: kind, h_page_num: page, h_page_size: 20 }),
    );
    const rows = pages.flatMap((reply) => readTable(reply, 'lease_interest_info') as Record<string, any>[]);
    expect(rows).toHaveLength(45);
    expect(pages.map((p) => [p.h_page_num, p.h_pages])).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    // Product 1 may show at most two decimals and product 2 at most four; whole numbers pass for
    // both.
    expect(rows.every((r) => decimals.test(String(r.sum_profit)))).toBe(true);
    // A copy is sorted because sort works in place and would otherwise compare the array with
    // itself. The comparator never returns 0, so the check relies on no two rows sharing a date.
    expect([...rows].sort((a, b) => (a.exch_date < b.exch_date ? 1 : -1))).toEqual(rows);
    // The newest row of product 2 uses all four decimals, so rounding to cents would show up here.
    if (kind === 2) expect(rows[0].sum_profit).toBe(0.0125);
  });

  it('refuses another product', () => {
    expect(ask(tx14509, { oper_flag: 1, gis_product_type: 3 }).RspMsg).toBe('产品类型错误');
  });
});

describe('an e-contract for a lease (11503)', () => {
  it('answers the contract, its name and its hand-sign page; the same lease asked again gets the same one', () => {
    const first = create(clientMap());
    expect(first).toMatchObject({
      RspCode: '000000',
      contract_serial_no: expect.stringMatching(/^FC\d{12}$/),
      contract_name: '盈穗黄金租赁合同',
      hand_sign_url: expect.stringContaining('/zandrel/fadada/handsign?serial='),
    });
    // The second map carries a new SignDate, yet the serial number stays the same: the contract is
    // found again by its lease, not by comparing maps.
    expect(create(clientMap()).contract_serial_no).toBe(first.contract_serial_no);
  });

  // Returns a function rather than a map, because the it.each table is evaluated while tests are
  // being collected, before beforeEach has created a state to build the map from.
  const changed = (change: (map: Record<string, unknown>) => void) => () => {
    const map: Record<string, unknown> = clientMap();
    change(map);
    return map;
  };

  it.each([
    ['a name not on record', changed((m) => (m.CustName = '李四'))],
    ['a certificate number not on record', changed((m) => (m.CustCertId = '110101199001011234'))],
    ['another price', changed((m) => (m.GoldPrice = '1'))],
    ['a price of 0', changed((m) => (m.GoldPrice = 0))],
    ['more grams', changed((m) => (m.SkuWeight1 = 200))],
    ['a higher income', changed((m) => (m.InComeMoney1 = '9999.00'))],
    ['another start day', changed((m) => (m.FromDay = '28'))],
    ['an old signing time', changed((m) => (m.SignDate = Date.now() - 86_400_000))],
    ['a missing key', changed((m) => delete m.GoldPrice)],
    ['a key too many', changed((m) => (m.Extra = 1))],
    [
      'the keys out of order',
      () => {
        // Takes CustName out and puts it back at the end, so keys and values are all unchanged and
        // just their order differs.
        const { CustName, ...rest } = clientMap();
        return { ...rest, CustName };
      },
    ],
    ['no map', () => undefined],
  ])('refuses a map with %s', (_name, map) => {
    expect(create(map())).toEqual(expect.objectContaining({ RspMsg: ContractRefusals.PARAMS }));
    // The correct map is still accepted afterwards, which shows that a refusal leaves the lease
    // awaiting its contract.
    expect(create(clientMap()).RspCode).toBe('000000');
  });

  it.each([
    [
      "another customer's lease",
      () => create(clientMap(), AWAITING, '0303', LI_MING),
      ContractRefusals.NO_LEASE,
    ],
    ['a lease already signed', () => create(clientMap(LEASING), LEASING), ContractRefusals.NOT_AWAITING],
    ["another product's contract type", () => create(clientMap(), AWAITING, '0302'), ContractRefusals.TYPE],
    [
      '盈穗 with no price for the start day',
      () => {
        // Changes the lease held in the state, so the map built next and the check in 11503 both
        // meet a start day that has no price.
        leaseOf(AWAITING).lease_time_start = Date.UTC(2025, 0, 1, 1);
        return create(clientMap());
      },
      ContractRefusals.PARAMS,
    ],
  ])('refuses %s', (_name, send, text) => {
    expect(send().RspMsg).toBe(text);
  });
});

describe('the contract record (11504)', () => {
  it('answers the contract by its serial number, and a signed lease by its number', () => {
    const { contract_serial_no: serial } = create(clientMap());
    const [row] = readTable(ask(tx11504, { oper_flag: 1, contract_serial_no: serial }), 'contract');
    expect(row).toMatchObject({ contract_sign_status: 1, template_name: '盈穗黄金租赁合同' });
    // This contract was not created by the test: the lease is seeded as signed, and its record is
    // found through the lease number passed as transaction_id.
    const [signed] = readTable(ask(tx11504, { oper_flag: 1, transaction_id: LEASING }), 'contract');
    expect(signed).toMatchObject({
      contract_sign_status: 2,
      viewpdf_url: expect.stringContaining('/zandrel/fadada/view'),
    });
    // Another customer gets an empty table for a serial number that does exist, the same answer as
    // for no match.
    expect(
      readTable(ask(tx11504, { oper_flag: 1, contract_serial_no: serial }, LI_MING), 'contract'),
    ).toEqual([]);
  });
});

describe('the hand-sign page', () => {
  const live = liveServer();
  // Uses the running server's state rather than the `state` above; a contract created in the other
  // one would be unknown to the page.
  const liveAsk = sessionAsker(
    () => ({ state: live.server.state, quotes: new QuoteFeed(() => 0.5) }),
    ZHANG_WEI,
  );
  // Sessions kept by the asker belong to the state they were opened in, so they are dropped before
  // each test.
  beforeEach(() => liveAsk.forgetSessions());

  // Repeats the steps of clientMap because that helper reads the module's `state`, not the live
  // server's.
  function createLive() {
    const user = live.server.state.users.get(ZHANG_WEI) as UserRecord;
    const lease = leasesOf(user).find((l) => l.gis_lease_no === AWAITING)!;
    const map = { ...expectedParamMap(user, lease, startDayPrice(lease)), SignDate: Date.now() };
    return liveAsk(tx11503, {
      oper_flag: 1,
      contract_type: '0303',
      transaction_id: AWAITING,
      param_map_json: map,
    });
  }

  // Sends what a page with an opaque origin would send: Origin "null", and a text/plain body,
  // which a browser may post across origins without a preflight request.
  const sign = (serial: string, token: string) =>
    fetch(`${live.server.httpUrl}/zandrel/fadada/sign`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', Origin: 'null' },
      body: JSON.stringify({ contract_serial_no: serial, token }),
    });

  it('shows the contract and 同意并签署; its signature signs the contract and the lease, from any origin', async () => {
    const created = createLive();
    const page = await fetch(created.hand_sign_url);
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(html).toContain(HandSignTexts.AGREE);
    expect(html).toContain('盈穗黄金租赁合同');
    // The token is taken from the query of the page's address; 11503 does not have to answer it
    // separately.
    const token = new URL(created.hand_sign_url).searchParams.get('token') as string;

    expect(await (await sign(created.contract_serial_no, 'wrong')).json()).toMatchObject({
      RspCode: 'ER9999',
    });
    // Asks 11504 again on each call, so the status is read afresh before and after signing.
    const contract = () =>
      readTable(
        liveAsk(tx11504, { oper_flag: 1, contract_serial_no: created.contract_serial_no }),
        'contract',
      )[0];
    // The attempt with a wrong token must leave the contract unsigned.
    expect(contract()).toMatchObject({ contract_sign_status: 1 });

    const signed = await sign(created.contract_serial_no, token);
    expect(signed.headers.get('access-control-allow-origin')).toBe('*');
    expect(await signed.json()).toMatchObject({ RspCode: '000000', RspMsg: HandSignTexts.DONE });
    expect(contract()).toMatchObject({ contract_sign_status: 2 });
    // One signature changes two records: the contract goes from status 1 to 2, and the lease from
    // status 1 to 2 with is_sign set to 1.
    const lease = readTable(liveAsk(tx14505, { oper_flag: 1, gis_lease_no: AWAITING }), 'gis_lease_info')[0];
    expect(lease).toMatchObject({ is_sign: 1, gis_lease_status: 2 });
    // The address keeps working after signing, but now shows the finished text.
    expect(await (await fetch(created.hand_sign_url)).text()).toContain(HandSignTexts.DONE);
  });

  it('serves no page without its token', async () => {
    const created = createLive();
    const url = new URL(created.hand_sign_url);
    url.searchParams.set('token', 'guess');
    expect((await fetch(url)).status).toBe(404);
  });

  it('signs through the control, as the page would', async () => {
    const control = (name: string, body: Record<string, unknown> = {}) =>
      fetch(`${live.server.httpUrl}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) });
    const created = createLive();
    // The control needs just the serial number, no token, and must leave the lease exactly as a
    // signature from the page does. An unknown serial number is answered with 400.
    expect((await control('signContract', { contract_serial_no: created.contract_serial_no })).status).toBe(
      200,
    );
    expect((await control('signContract', { contract_serial_no: 'FC0' })).status).toBe(400);
    const lease = readTable(liveAsk(tx14505, { oper_flag: 1, gis_lease_no: AWAITING }), 'gis_lease_info')[0];
    expect(lease).toMatchObject({ is_sign: 1, gis_lease_status: 2 });
  });
});
