/**
 * A browser has no device id: one is drawn once from the secure random source and kept in
 * localStorage, so the same browser keeps the same id across visits. Without localStorage the id
 * lasts as long as the page.
 */
import { browserStorage } from './keyValueStore.web';
import { randomBytes } from './randomBytes';

const KEY = 'device.id';
let inMemory: string | undefined;

function drawId(): string {
  const hex = Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export async function readDeviceId(): Promise<string> {
  const store = browserStorage();
  const kept = store?.getItem(KEY) ?? inMemory;
  if (kept) return kept;
  const id = drawId();
  inMemory = id;
  try {
    store?.setItem(KEY, id);
  } catch {
    // A full or refused storage keeps the id for this page only.
  }
  return id;
}
