/**
 * Tamper evidence for the stored energy record. The seal makes a casual edit in
 * the browser's storage panel evident; it is not meant to stop a determined user,
 * so a small keyed construction over a 64-bit FNV-1a hash is enough, and it runs
 * synchronously on every read.
 */
import { isPlainObject } from '../storage';

const FNV_OFFSET_HIGH = 0xcbf29ce4;
const FNV_OFFSET_LOW = 0x84222325;
/** The low part of the 64-bit prime 2^40 + 0x1b3. */
const FNV_PRIME_LOW = 0x1b3;
const TWO_32 = 0x1_0000_0000;
const MASK = (1n << 64n) - 1n;
const encoder = new TextEncoder();

/**
 * 64-bit FNV-1a, worked in two 32-bit halves: a BigInt step per byte made the seal the
 * costliest part of reading the energy record at start-up. Each product stays below 2^53,
 * so it is exact as a number.
 */
function fnv1a64(parts: readonly Uint8Array[]): bigint {
  let high = FNV_OFFSET_HIGH;
  let low = FNV_OFFSET_LOW;
  for (const bytes of parts) {
    for (const byte of bytes) {
      low = (low ^ byte) >>> 0;
      // hash × (2^40 + 0x1b3): the low half's product carries into the high half, and the
      // 2^40 term shifts the low half 8 bits into the high one.
      const lowProduct = low * FNV_PRIME_LOW;
      high = (high * FNV_PRIME_LOW + Math.floor(lowProduct / TWO_32) + ((low << 8) >>> 0)) >>> 0;
      low = lowProduct >>> 0;
    }
  }
  return (BigInt(high) << 32n) | BigInt(low);
}

// FNV-1a mixes its last bytes weakly; a final avalanche spreads every input bit.
function finish(hash: bigint): bigint {
  let h = hash;
  h = ((h ^ (h >> 30n)) * 0xbf58476d1ce4e5b9n) & MASK;
  h = ((h ^ (h >> 27n)) * 0x94d049bb133111ebn) & MASK;
  return h ^ (h >> 31n);
}

function padKey(key: Uint8Array, pad: number): Uint8Array {
  return key.map((byte) => byte ^ pad);
}

/** Object members sorted by name at every level, so the seal does not depend on member order. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (isPlainObject(value)) {
    const members = Object.keys(value)
      .sort()
      .map((name) => `${JSON.stringify(name)}:${canonicalJson(value[name])}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The build setting the seals are made with, read on every use so tests can swap it. */
export function energySealKey(): string {
  const key: unknown = import.meta.env.VITE_ENERGY_SEAL_KEY;
  return typeof key === 'string' ? key : '';
}

const sealKey = (): Uint8Array => encoder.encode(energySealKey());

/** The seal of a stored energy record's `data` member: 16 lower-case hex digits. */
export function energySeal(data: unknown): string {
  const key = sealKey();
  const message = encoder.encode(canonicalJson(data));
  const inner = finish(fnv1a64([padKey(key, 0x36), message]));
  const outer = finish(fnv1a64([padKey(key, 0x5c), encoder.encode(inner.toString(16))]));
  return outer.toString(16).padStart(16, '0');
}

export function verifyEnergySeal(data: unknown, seal: unknown): boolean {
  return typeof seal === 'string' && seal === energySeal(data);
}
