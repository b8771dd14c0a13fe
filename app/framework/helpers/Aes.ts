/**
 * AES (FIPS-197) with CBC chaining and PKCS#7 padding on byte arrays: plain JavaScript, synchronous,
 * the same on a phone and on the web. It is the few lines of the standard cipher that the AES pair of
 * `CryptoHelper` needs, so that the framework's public face stays small: a full cipher library of every
 * mode would load with the first screen. The tests hold it to the published vectors and to an audited
 * library on random input. A wrong key length is a RangeError, a ciphertext that does not decrypt is null.
 */

const BLOCK = 16;

/** Multiplication by x in GF(2^8) modulo the AES polynomial x^8 + x^4 + x^3 + x + 1. */
function xtime(a: number): number {
  return ((a << 1) ^ (a & 0x80 ? 0x1b : 0)) & 0xff;
}

function multiply(a: number, b: number): number {
  let product = 0;
  for (let factor = a; b > 0; b >>= 1, factor = xtime(factor)) if (b & 1) product ^= factor;
  return product;
}

/** The S-box and its inverse, made as FIPS-197 5.1.1 defines them: the inverse in GF(2^8), then the affine map. */
const SBOX = new Uint8Array(256);
const INV_SBOX = new Uint8Array(256);
{
  const rotate = (x: number, n: number) => ((x << n) | (x >> (8 - n))) & 0xff;
  // p runs through the powers of the generator 3 and q through those of its inverse, so q = p^-1.
  let p = 1;
  let q = 1;
  do {
    p = p ^ xtime(p);
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    SBOX[p] = q ^ rotate(q, 1) ^ rotate(q, 2) ^ rotate(q, 3) ^ rotate(q, 4) ^ 0x63;
  } while (p !== 1);
  SBOX[0] = 0x63;
  for (let i = 0; i < 256; i++) INV_SBOX[SBOX[i]] = i;
}

interface KeySchedule {
  words: Uint8Array;
  rounds: number;
}

/** The round keys of FIPS-197 5.2, as bytes: 16 for each of the rounds and one more. */
function expandKey(key: Uint8Array): KeySchedule {
  if (![16, 24, 32].includes(key.length)) throw new RangeError('AES keys are 16, 24 or 32 bytes');
  const nk = key.length / 4;
  const rounds = nk + 6;
  const words = new Uint8Array(BLOCK * (rounds + 1));
  words.set(key);
  let rcon = 1;
  for (let i = key.length; i < words.length; i += 4) {
    let t0 = words[i - 4];
    let t1 = words[i - 3];
    let t2 = words[i - 2];
    let t3 = words[i - 1];
    const word = i / 4;
    if (word % nk === 0) {
      const first = t0;
      t0 = SBOX[t1] ^ rcon;
      t1 = SBOX[t2];
      t2 = SBOX[t3];
      t3 = SBOX[first];
      rcon = xtime(rcon);
    } else if (nk > 6 && word % nk === 4) {
      t0 = SBOX[t0];
      t1 = SBOX[t1];
      t2 = SBOX[t2];
      t3 = SBOX[t3];
    }
    const back = i - key.length;
    words[i] = words[back] ^ t0;
    words[i + 1] = words[back + 1] ^ t1;
    words[i + 2] = words[back + 2] ^ t2;
    words[i + 3] = words[back + 3] ^ t3;
  }
  return { words, rounds };
}

/** One block; the state is column after column, as the input's bytes come. */
function encryptBlock({ words, rounds }: KeySchedule, input: Uint8Array): Uint8Array {
  let state = input.map((byte, i) => byte ^ words[i]);
  for (let round = 1; round <= rounds; round++) {
    // SubBytes and ShiftRows: row r moves r columns to the left.
    const next = new Uint8Array(BLOCK);
    for (let c = 0; c < 4; c++) {
      for (let r = 0; r < 4; r++) next[4 * c + r] = SBOX[state[4 * ((c + r) & 3) + r]];
    }
    if (round !== rounds) {
      for (let c = 0; c < BLOCK; c += 4) {
        const [a0, a1, a2, a3] = [next[c], next[c + 1], next[c + 2], next[c + 3]];
        const all = a0 ^ a1 ^ a2 ^ a3;
        next[c] = a0 ^ all ^ xtime(a0 ^ a1);
        next[c + 1] = a1 ^ all ^ xtime(a1 ^ a2);
        next[c + 2] = a2 ^ all ^ xtime(a2 ^ a3);
        next[c + 3] = a3 ^ all ^ xtime(a3 ^ a0);
      }
    }
    const roundKey = BLOCK * round;
    state = next.map((byte, i) => byte ^ words[roundKey + i]);
  }
  return state;
}

/** The inverse cipher of FIPS-197 5.3. */
function decryptBlock({ words, rounds }: KeySchedule, input: Uint8Array): Uint8Array {
  let state = input.map((byte, i) => byte ^ words[BLOCK * rounds + i]);
  for (let round = rounds - 1; round >= 0; round--) {
    // InvShiftRows and InvSubBytes: row r moves r columns back to the right.
    const next = new Uint8Array(BLOCK);
    for (let c = 0; c < 4; c++) {
      for (let r = 0; r < 4; r++) next[4 * c + r] = INV_SBOX[state[4 * ((c - r + 4) & 3) + r]];
    }
    const roundKey = BLOCK * round;
    for (let i = 0; i < BLOCK; i++) next[i] ^= words[roundKey + i];
    if (round !== 0) {
      for (let c = 0; c < BLOCK; c += 4) {
        const [a0, a1, a2, a3] = [next[c], next[c + 1], next[c + 2], next[c + 3]];
        next[c] = multiply(a0, 14) ^ multiply(a1, 11) ^ multiply(a2, 13) ^ multiply(a3, 9);
        next[c + 1] = multiply(a0, 9) ^ multiply(a1, 14) ^ multiply(a2, 11) ^ multiply(a3, 13);
        next[c + 2] = multiply(a0, 13) ^ multiply(a1, 9) ^ multiply(a2, 14) ^ multiply(a3, 11);
        next[c + 3] = multiply(a0, 11) ^ multiply(a1, 13) ^ multiply(a2, 9) ^ multiply(a3, 14);
      }
    }
    state = next;
  }
  return state;
}

function checkIv(iv: Uint8Array): void {
  if (iv.length !== BLOCK) throw new RangeError('AES-CBC takes a 16-byte IV');
}

/** Encrypts one 16-byte block (the raw cipher, for checking against published vectors). */
export function aesEncryptBlock(key: Uint8Array, block: Uint8Array): Uint8Array {
  if (block.length !== BLOCK) throw new RangeError('AES blocks are 16 bytes');
  return encryptBlock(expandKey(key), block);
}

/** CBC encryption of the PKCS#7-padded data. */
export function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  const schedule = expandKey(key);
  checkIv(iv);
  const pad = BLOCK - (data.length % BLOCK);
  const padded = new Uint8Array(data.length + pad);
  padded.set(data);
  padded.fill(pad, data.length);
  const out = new Uint8Array(padded.length);
  let previous = iv;
  for (let at = 0; at < padded.length; at += BLOCK) {
    const block = padded.subarray(at, at + BLOCK).map((byte, i) => byte ^ previous[i]);
    previous = encryptBlock(schedule, block);
    out.set(previous, at);
  }
  return out;
}

/** CBC decryption; null when the data is no whole number of blocks or its padding is not PKCS#7. */
export function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array | null {
  const schedule = expandKey(key);
  checkIv(iv);
  if (data.length === 0 || data.length % BLOCK !== 0) return null;
  const out = new Uint8Array(data.length);
  let previous = iv;
  for (let at = 0; at < data.length; at += BLOCK) {
    const block = data.subarray(at, at + BLOCK);
    out.set(
      decryptBlock(schedule, block).map((byte, i) => byte ^ previous[i]),
      at,
    );
    previous = block;
  }
  const pad = out[out.length - 1];
  if (pad < 1 || pad > BLOCK) return null;
  for (let i = out.length - pad; i < out.length; i++) if (out[i] !== pad) return null;
  return out.slice(0, out.length - pad);
}
