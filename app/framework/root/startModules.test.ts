// The start path draws the first screens from the kit's small start index; the kit's whole index (the
// pickers, viewers, players and keyboards of screens opened later) loads with the first screen that
// needs it, never with the root. The common library's and the gold product's indexes likewise: they
// name the address picker, the order manager and the modules of screens opened later, so the start path
// takes what it needs from the modules themselves.
const INDEXES: [string, string][] = [
  ['kit index', '../../components/CustomComponents'],
  ['common library index', '../../libs/prd-common/PrdCommonIndex'],
  ['gold product index', '../../prds/prd-gold-finance/PrdIndex'],
  ['address picker', '../../libs/prd-common/address/CustomAddressPicker'],
  ['order manager', '../../prds/prd-gold-finance/orders/OrderManager'],
  // The chat engine loads with the first login or pushed message: the start registers the push handlers
  // and the chat's slices and workflows only.
  ['chat engine', '../../libs/prd-common/chat/ChatEngine'],
  ['chat database', '../../libs/prd-common/chat/db/DBManager'],
  ['chat tables', '../../libs/prd-common/chat/db/ChatTables'],
  ['chat session manager', '../../libs/prd-common/chat/ChatSessionManager'],
  ['chat message manager', '../../libs/prd-common/chat/ChatMessageManager'],
  ['group room workflows', '../../libs/prd-common/chat/groups/groupWorkflows'],
  // The cropper loads with the first picture to crop; the toast host draws its sheet from then on.
  ['picture cropper', '../crop/CropStore'],
  ['cropper sheet', '../crop/CropperSheet'],
];

it('loading the root and its route tables leaves the later screens’ indexes and parts unloaded', () => {
  const loaded: string[] = [];
  jest.isolateModules(() => {
    for (const [name, path] of INDEXES) {
      jest.doMock(path, () => {
        loaded.push(name);
        return jest.requireActual(path);
      });
    }
    require('./RootApp');
  });
  expect(loaded).toEqual([]);
});
