import { BuildSettings, type ApiFlag } from '../config/BuildSettings';
import { pageTestServerPorts } from './TestServerPorts';

/**
 * Where the servers are. Each kind of address has a built-in address per set (DEV, TEST, PRODUCT), a list
 * from the address-configuration file fetched once at start, a position and a random start drawn once after
 * loading. `getURL` writes list[(position + start) mod length] of every kind into the chosen set; only the
 * socket position moves (failover).
 */

/** The HTTP GET the loader uses: resolves with the parsed JSON, or with nothing on any failure. */
export type JsonGet = (url: string) => Promise<unknown>;

/** The kinds whose addresses come from the configuration file; `URL_WS` is the socket. */
export type UrlKind =
  | 'URL_WS'
  | 'URL_GET_WWW_IP'
  | 'URL_Upload_File'
  | 'URL_RecognitionBankCard'
  | 'URL_RecognitionIDCardPerson'
  | 'URL_RecognitionIDCardNation'
  | 'URL_HOME_LINK'
  | 'URL_DOWNLOAD_LINK'
  | 'URL_GOODS_DETAIL_LINK'
  | 'URL_GOLD_FINANCE_DETAIL_LINK'
  | 'URL_GOLD_FINANCE_PROJECT_DETAIL_LINK'
  | 'URL_GOLD_FINANCE_EXPLANATION_LINK'
  | 'URL_HELP_CENTER_LINK'
  | 'URL_HELP_CENTER_DETAIL_LINK'
  | 'URL_PRIVACY_POLICY_LINK'
  | 'URL_IM_LINK';

export type ApiSet = Record<UrlKind, string> & {
  /** The address-configuration file. */
  URL_GET_SERVICE_IP: string;
  /** The built-in socket address; `URL_WS` itself is empty until `getURL` fills it. */
  URL_WS_BACKUP: string;
};

const KINDS = [
  ['URL_WS', 'AppWs', 'URL_WS_LIST', 'posWsIndex', 'indexWsRandom'],
  ['URL_GET_WWW_IP', 'PublicIP', 'URL_GET_WWW_IP_LIST', 'posGetWWWIpIndex', 'indexGetWWWIpRandom'],
  ['URL_Upload_File', 'UploadFile', 'URL_Upload_File_LIST', 'posUploadFileIndex', 'indexUploadFileRandom'],
  [
    'URL_RecognitionBankCard',
    'RecognitionBankCard',
    'URL_RecognitionBankCard_LIST',
    'posRecognitionBankCardIndex',
    'indexRecognitionBankCardRandom',
  ],
  [
    'URL_RecognitionIDCardPerson',
    'RecognitionIDCardPerson',
    'URL_RecognitionIDCardPerson_LIST',
    'posRecognitionIDCardPersonIndex',
    'indexRecognitionIDCardPersonRandom',
  ],
  [
    'URL_RecognitionIDCardNation',
    'RecognitionIDCardNation',
    'URL_RecognitionIDCardNation_LIST',
    'posRecognitionIDCardNationIndex',
    'indexRecognitionIDCardNationRandom',
  ],
  ['URL_HOME_LINK', 'HomePage', 'URL_HOME_LINK_LIST', 'posHomeIndex', 'indexHomeRandom'],
  ['URL_DOWNLOAD_LINK', 'DownloadPage', 'URL_DOWNLOAD_LINK_LIST', 'posDownloadIndex', 'indexDownloadRandom'],
  [
    'URL_GOODS_DETAIL_LINK',
    'GoodsDetailPage',
    'URL_GOODS_DETAIL_LINK_LIST',
    'posGoodsDetailIndex',
    'indexGoodsDetailRandom',
  ],
  [
    'URL_GOLD_FINANCE_DETAIL_LINK',
    'GoldFinanceDetailPage',
    'URL_GOLD_FINANCE_DETAIL_LINK_LIST',
    'posGoldFinanceDetailIndex',
    'indexGoldFinanceDetailRandom',
  ],
  [
    'URL_GOLD_FINANCE_PROJECT_DETAIL_LINK',
    'GoldFinanceProjectDetailPage',
    'URL_GOLD_FINANCE_PROJECT_DETAIL_LINK_LIST',
    'posGoldFinanceProjectDetailIndex',
    'indexGoldFinanceProjectDetailRandom',
  ],
  [
    'URL_GOLD_FINANCE_EXPLANATION_LINK',
    'GoldFinanceExplanationPage',
    'URL_GOLD_FINANCE_EXPLANATION_LINK_LIST',
    'posGoldFinanceExplanationIndex',
    'indexGoldFinanceExplanationRandom',
  ],
  [
    'URL_HELP_CENTER_LINK',
    'HelpCenterPage',
    'URL_HELP_CENTER_LINK_LIST',
    'posHelpCenterIndex',
    'indexHelpCenterRandom',
  ],
  [
    'URL_HELP_CENTER_DETAIL_LINK',
    'HelpCenterDetail',
    'URL_HELP_CENTER_DETAIL_LINK_LIST',
    'posHelpCenterDetailIndex',
    'indexHelpCenterDetailRandom',
  ],
  [
    'URL_PRIVACY_POLICY_LINK',
    'PrivacyPolicy',
    'URL_PRIVACY_POLICY_LINK_LIST',
    'posPrivacyPolicyIndex',
    'indexPrivacyPolicyRandom',
  ],
  ['URL_IM_LINK', 'ImPage', 'URL_IM_LINK_LIST', 'posImIndex', 'indexImRandom'],
] as const;

type Kind = (typeof KINDS)[number];
type ListField = Kind[2];
type PositionField = Kind[3] | Kind[4];

const WEB_PAGE = '/common-web-service/common-web-mobile';

/** Paths shared by the three sets, appended to each set's host and port. */
function httpAddresses(origin: string): Omit<ApiSet, 'URL_WS' | 'URL_WS_BACKUP' | 'URL_GET_SERVICE_IP'> {
  return {
    URL_GET_WWW_IP: `${origin}/zandrel/ip`,
    URL_Upload_File: `${origin}/zandrel/UploadFile`,
    URL_RecognitionBankCard: `${origin}/zandrel/RecognitionBankCard`,
    URL_RecognitionIDCardPerson: `${origin}/zandrel/RecognitionIDCardPerson`,
    URL_RecognitionIDCardNation: `${origin}/zandrel/RecognitionIDCardNation`,
    URL_HOME_LINK: `${origin}/`,
    URL_DOWNLOAD_LINK: `${origin}/download.html`,
    URL_GOODS_DETAIL_LINK: `${origin}${WEB_PAGE}/#/goodsDetail`,
    URL_GOLD_FINANCE_DETAIL_LINK: `${origin}${WEB_PAGE}/#/goldFinanceDetail`,
    URL_GOLD_FINANCE_PROJECT_DETAIL_LINK: `${origin}${WEB_PAGE}/#/targetProjectDetail`,
    URL_GOLD_FINANCE_EXPLANATION_LINK: `${origin}${WEB_PAGE}/#/goldFinanceExplanation`,
    URL_HELP_CENTER_LINK: `${origin}${WEB_PAGE}/#/helpCenter`,
    URL_HELP_CENTER_DETAIL_LINK: `${origin}${WEB_PAGE}/#/helpCenterDetail`,
    URL_PRIVACY_POLICY_LINK: `${origin}${WEB_PAGE}/prd-gold-finance/privacy_policy/PrivacyPolicy.html`,
    URL_IM_LINK: `${origin}${WEB_PAGE}/#/im`,
  };
}

/** The clock at client start: the configuration file's "time" query, the same for every fetch. */
const START_TIME = Date.now();

function productSet(): ApiSet {
  const origin = `https://${BuildSettings.productHost}`;
  return {
    URL_GET_SERVICE_IP: `${origin}/AppAddressConfig.json?time=${START_TIME}`,
    URL_WS: '',
    URL_WS_BACKUP: `ws://${BuildSettings.productHost}:19080`,
    ...httpAddresses(origin),
  };
}

function devSet(): ApiSet {
  const origin = `https://${BuildSettings.devHost}`;
  return {
    // The development set's configuration file lies on the production web server.
    URL_GET_SERVICE_IP: `https://${BuildSettings.productHost}/DevTestAppAddressConfig.json?time=${START_TIME}`,
    URL_WS: '',
    URL_WS_BACKUP: `wss://${BuildSettings.devHost}:19443/zandrel`,
    ...httpAddresses(origin),
    URL_GOLD_FINANCE_DETAIL_LINK: `${origin}/download.html`,
  };
}

/** The local test server's ports unless the page's address names others (see `TestServerPorts`). */
const TEST_HTTP_PORT = 8090;
const TEST_WS_PORT = 19090;

function testSet(): ApiSet {
  const ports = pageTestServerPorts();
  const origin = `http://${BuildSettings.testHost}:${ports.http ?? TEST_HTTP_PORT}`;
  return {
    URL_GET_SERVICE_IP: `${origin}/zandrel/BusiTestAppAddressConfig.json?time=${START_TIME}`,
    URL_WS: '',
    URL_WS_BACKUP: `ws://${BuildSettings.testHost}:${ports.ws ?? TEST_WS_PORT}/zandrel`,
    ...httpAddresses(origin),
  };
}

function builtInAddress(set: ApiSet, kind: UrlKind): string {
  return kind === 'URL_WS' ? set.URL_WS_BACKUP : set[kind];
}

/**
 * The addresses a file entry gives, or null when it gives none. A key present with an empty list counts as
 * missing (the built-in address is used) rather than leaving the client without an address of that kind;
 * a single address text stands for a list of one, and entries that are not address texts are skipped.
 */
function addressesOf(value: unknown): string[] | null {
  if (typeof value === 'string') return value.trim() === '' ? null : [value];
  if (!Array.isArray(value)) return null;
  const addresses = value.filter((item): item is string => typeof item === 'string' && item.trim() !== '');
  return addresses.length > 0 ? addresses : null;
}

function randomStart(length: number): number {
  return length > 1 ? Math.floor(Math.random() * length) : 0;
}

/** A small GET of its own, so the globals layer needs nothing above it; start-up passes the client's. */
async function defaultJsonGet(url: string): Promise<unknown> {
  const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
  const timer = setTimeout(() => abort?.abort(), 15000);
  try {
    const response = await fetch(url, { method: 'GET', signal: abort?.signal });
    if (!response.ok) return undefined;
    const value: unknown = JSON.parse(await response.text());
    const result = (value as { result?: unknown } | null)?.result;
    return result === '-1' || result === -1 ? undefined : value;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

export const Api = {
  flag: BuildSettings.apiFlag as ApiFlag,
  API_DEV: devSet(),
  API_TEST: testSet(),
  API_PRODUCT: productSet(),

  URL_WS_LIST: [] as string[],
  URL_GET_WWW_IP_LIST: [] as string[],
  URL_Upload_File_LIST: [] as string[],
  URL_RecognitionBankCard_LIST: [] as string[],
  URL_RecognitionIDCardPerson_LIST: [] as string[],
  URL_RecognitionIDCardNation_LIST: [] as string[],
  URL_HOME_LINK_LIST: [] as string[],
  URL_DOWNLOAD_LINK_LIST: [] as string[],
  URL_GOODS_DETAIL_LINK_LIST: [] as string[],
  URL_GOLD_FINANCE_DETAIL_LINK_LIST: [] as string[],
  URL_GOLD_FINANCE_PROJECT_DETAIL_LINK_LIST: [] as string[],
  URL_GOLD_FINANCE_EXPLANATION_LINK_LIST: [] as string[],
  URL_HELP_CENTER_LINK_LIST: [] as string[],
  URL_HELP_CENTER_DETAIL_LINK_LIST: [] as string[],
  URL_PRIVACY_POLICY_LINK_LIST: [] as string[],
  URL_IM_LINK_LIST: [] as string[],

  posWsIndex: 0,
  posGetWWWIpIndex: 0,
  posUploadFileIndex: 0,
  posRecognitionBankCardIndex: 0,
  posRecognitionIDCardPersonIndex: 0,
  posRecognitionIDCardNationIndex: 0,
  posHomeIndex: 0,
  posDownloadIndex: 0,
  posGoodsDetailIndex: 0,
  posGoldFinanceDetailIndex: 0,
  posGoldFinanceProjectDetailIndex: 0,
  posGoldFinanceExplanationIndex: 0,
  posHelpCenterIndex: 0,
  posHelpCenterDetailIndex: 0,
  posPrivacyPolicyIndex: 0,
  posImIndex: 0,

  indexWsRandom: 0,
  indexGetWWWIpRandom: 0,
  indexUploadFileRandom: 0,
  indexRecognitionBankCardRandom: 0,
  indexRecognitionIDCardPersonRandom: 0,
  indexRecognitionIDCardNationRandom: 0,
  indexHomeRandom: 0,
  indexDownloadRandom: 0,
  indexGoodsDetailRandom: 0,
  indexGoldFinanceDetailRandom: 0,
  indexGoldFinanceProjectDetailRandom: 0,
  indexGoldFinanceExplanationRandom: 0,
  indexHelpCenterRandom: 0,
  indexHelpCenterDetailRandom: 0,
  indexPrivacyPolicyRandom: 0,
  indexImRandom: 0,

  /** The set the build's flag names. */
  currentSet(): ApiSet {
    return Api.flag === 'DEV' ? Api.API_DEV : Api.flag === 'TEST' ? Api.API_TEST : Api.API_PRODUCT;
  },

  /**
   * Loads the address-configuration file and sets every list and its random start. Without a file every
   * list is the chosen set's built-in address; with one, a kind the file does not give takes the PRODUCT
   * set's built-in address, whatever the flag says. Never rejects.
   */
  async getWSUrl(get: JsonGet = defaultJsonGet): Promise<void> {
    let file: unknown;
    try {
      file = await get(Api.currentSet().URL_GET_SERVICE_IP);
    } catch {
      file = undefined;
    }
    const entries =
      file !== null && typeof file === 'object' && !Array.isArray(file)
        ? (file as Record<string, unknown>)
        : null;
    const fallbackSet = entries === null ? Api.currentSet() : Api.API_PRODUCT;
    for (const [kind, key, listField, , randomField] of KINDS) {
      const list = (entries !== null ? addressesOf(entries[key]) : null) ?? [
        builtInAddress(fallbackSet, kind),
      ];
      Api[listField as ListField] = list;
      Api[randomField as PositionField] = randomStart(list.length);
    }
  },

  /**
   * The chosen set after writing into it, for every kind, the address its list and position give. The same
   * object every time: read the field at once and keep no copy. Before `getWSUrl` the lists are empty and no
   * address is written.
   */
  getURL(): ApiSet {
    const set = Api.currentSet();
    try {
      for (const [kind, , listField, positionField, randomField] of KINDS) {
        const list = Api[listField as ListField];
        if (!Array.isArray(list) || list.length === 0) continue;
        const at = Api[positionField as PositionField] + Api[randomField as PositionField];
        const address = list[((at % list.length) + list.length) % list.length];
        if (typeof address === 'string') set[kind] = address;
      }
    } catch (e) {
      console.warn('address choice failed', e);
    }
    return set;
  },
};
