/**
 * The AES block cipher (FIPS-197) with CBC chaining and PKCS#7 padding, on byte arrays. The client has
 * no native cipher it can reach synchronously on every platform, and the amount of data is tiny, so a
 * plain byte-oriented implementation serves.
 */

const BLOCK = 16;

function xtime(value: number): number {
  return ((value << 1) ^ (value & 0x80 ? 0x1b : 0)) & 0xff;
}

function multiply(a: number, b: number): number {
  let product = 0;
  for (let x = a, y = b; y > 0; x = xtime(x), y >>= 1) if (y & 1) product ^= x;
  return product;
}

// The substitution box: the multiplicative inverse in GF(2^8) followed by the affine map of FIPS-197.
const SBOX = new Uint8Array(256);
const INV_SBOX = new Uint8Array(256);
(function buildSboxes() {
  // Powers of the generator 3 give every non-zero element, and so its inverse, in one pass.
  const exp = new Uint8Array(255);
  const log = new Uint8Array(256);
  for (let i = 0, p = 1; i < 255; i += 1, p = p ^ xtime(p)) {
    exp[i] = p;
    log[p] = i;
  }
  const inverse = new Uint8Array(256);
  for (let a = 1; a < 256; a += 1) inverse[a] = exp[(255 - log[a]) % 255];
  for (let a = 0; a < 256; a += 1) {
    const x = inverse[a];
    let s = x;
    for (let shift = 1; shift <= 4; shift += 1) s ^= ((x << shift) | (x >> (8 - shift))) & 0xff;
    s ^= 0x63;
    SBOX[a] = s;
    INV_SBOX[s] = a;
  }
})();

/** The round keys of a 16-, 24- or 32-byte key, one 16-byte block per round plus the initial one. */
function expandKey(key: Uint8Array): Uint8Array[] {
  const nk = key.length / 4;
  if (![4, 6, 8].includes(nk)) throw new RangeError('AES keys are 16, 24 or 32 bytes');
  const rounds = nk + 6;
  const words = 4 * (rounds + 1);
  const w = new Uint8Array(words * 4);
  w.set(key);
  let rcon = 1;
  for (let i = nk; i < words; i += 1) {
    let t0 = w[4 * i - 4];
    let t1 = w[4 * i - 3];
    let t2 = w[4 * i - 2];
    let t3 = w[4 * i - 1];
    if (i % nk === 0) {
      [t0, t1, t2, t3] = [SBOX[t1] ^ rcon, SBOX[t2], SBOX[t3], SBOX[t0]];
      rcon = xtime(rcon);
    } else if (nk > 6 && i % nk === 4) {
      [t0, t1, t2, t3] = [SBOX[t0], SBOX[t1], SBOX[t2], SBOX[t3]];
    }
    const base = 4 * (i - nk);
    w[4 * i] = w[base] ^ t0;
    w[4 * i + 1] = w[base + 1] ^ t1;
    w[4 * i + 2] = w[base + 2] ^ t2;
    w[4 * i + 3] = w[base + 3] ^ t3;
  }
  const roundKeys: Uint8Array[] = [];
  for (let r = 0; r <= rounds; r += 1) roundKeys.push(w.slice(r * BLOCK, (r + 1) * BLOCK));
  return roundKeys;
}

function addRoundKey(state: Uint8Array, roundKey: Uint8Array): void {
  for (let i = 0; i < BLOCK; i += 1) state[i] ^= roundKey[i];
}

// The state is column-major: byte 4c + r is row r of column c.
function shiftRows(state: Uint8Array, inverse: boolean): void {
  const copy = state.slice();
  for (let r = 1; r < 4; r += 1) {
    for (let c = 0; c < 4; c += 1) {
      const from = inverse ? (c - r + 4) % 4 : (c + r) % 4;
      state[4 * c + r] = copy[4 * from + r];
    }
  }
}

function mixColumns(state: Uint8Array, inverse: boolean): void {
  const [m0, m1, m2, m3] = inverse ? [14, 11, 13, 9] : [2, 3, 1, 1];
  for (let c = 0; c < 4; c += 1) {
    const a = state.slice(4 * c, 4 * c + 4);
    for (let r = 0; r < 4; r += 1) {
      state[4 * c + r] =
        multiply(a[r], m0) ^
        multiply(a[(r + 1) % 4], m1) ^
        multiply(a[(r + 2) % 4], m2) ^
        multiply(a[(r + 3) % 4], m3);
    }
  }
}

function encryptBlock(block: Uint8Array, roundKeys: Uint8Array[]): Uint8Array {
  const state = block.slice();
  const rounds = roundKeys.length - 1;
  addRoundKey(state, roundKeys[0]);
  for (let round = 1; round <= rounds; round += 1) {
    for (let i = 0; i < BLOCK; i += 1) state[i] = SBOX[state[i]];
    shiftRows(state, false);
    if (round < rounds) mixColumns(state, false);
    addRoundKey(state, roundKeys[round]);
  }
  return state;
}

function decryptBlock(block: Uint8Array, roundKeys: Uint8Array[]): Uint8Array {
  const state = block.slice();
  const rounds = roundKeys.length - 1;
  addRoundKey(state, roundKeys[rounds]);
  for (let round = rounds - 1; round >= 0; round -= 1) {
    shiftRows(state, true);
    for (let i = 0; i < BLOCK; i += 1) state[i] = INV_SBOX[state[i]];
    addRoundKey(state, roundKeys[round]);
    if (round > 0) mixColumns(state, true);
  }
  return state;
}

/** Encrypts one 16-byte block (the raw cipher, for checking against published vectors). */
export function aesEncryptBlock(key: Uint8Array, block: Uint8Array): Uint8Array {
  return encryptBlock(block, expandKey(key));
}

/** CBC encryption of the PKCS#7-padded data. */
export function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  const roundKeys = expandKey(key);
  const padding = BLOCK - (data.length % BLOCK);
  const padded = new Uint8Array(data.length + padding);
  padded.set(data);
  padded.fill(padding, data.length);
  const out = new Uint8Array(padded.length);
  let previous: Uint8Array = iv.slice(0, BLOCK);
  for (let offset = 0; offset < padded.length; offset += BLOCK) {
    const block = padded.slice(offset, offset + BLOCK);
    for (let i = 0; i < BLOCK; i += 1) block[i] ^= previous[i];
    previous = encryptBlock(block, roundKeys);
    out.set(previous, offset);
  }
  return out;
}

/** CBC decryption; null when the data is no whole number of blocks or its padding is not PKCS#7. */
export function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array | null {
  if (data.length === 0 || data.length % BLOCK !== 0) return null;
  const roundKeys = expandKey(key);
  const out = new Uint8Array(data.length);
  let previous: Uint8Array = iv.slice(0, BLOCK);
  for (let offset = 0; offset < data.length; offset += BLOCK) {
    const block = data.slice(offset, offset + BLOCK);
    const plain = decryptBlock(block, roundKeys);
    for (let i = 0; i < BLOCK; i += 1) plain[i] ^= previous[i];
    out.set(plain, offset);
    previous = block;
  }
  const padding = out[out.length - 1];
  if (padding < 1 || padding > BLOCK) return null;
  for (let i = out.length - padding; i < out.length; i += 1) if (out[i] !== padding) return null;
  return out.slice(0, out.length - padding);
}
