/**
 * The floor page of `npm run bench:app`: the least a start can do to show the week's stored
 * prices. Thirteen plain fields, and a worker that opens the app's SQLite file in the app's
 * storage pool and reads the current week's row.
 */
import { PRICE_SLOTS } from '../../src/utils/predictions/slots.ts';

const form = document.getElementById('fields')!;
const inputs = PRICE_SLOTS.map((slot) => {
  const label = document.createElement('label');
  label.textContent = `price${slot}`;
  const input = document.createElement('input');
  input.dataset.slot = String(slot);
  input.readOnly = true;
  label.append(input);
  form.append(label);
  return input;
});

const now = new Date();
const sunday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay());
const pad = (n: number) => String(n).padStart(2, '0');
const week = `${sunday.getFullYear()}-${pad(sunday.getMonth() + 1)}-${pad(sunday.getDate())}`;

const worker = new Worker(new URL('./floorWorker.ts', import.meta.url), { type: 'module' });
worker.addEventListener('message', (event: MessageEvent<{ prices?: (number | null)[]; error?: string }>) => {
  const { prices, error } = event.data;
  if (error) {
    document.body.dataset.error = error;
    return;
  }
  inputs.forEach((input, i) => {
    const value = prices?.[PRICE_SLOTS[i]!];
    input.value = value === null || value === undefined ? '' : String(value);
    input.readOnly = false;
  });
  document.body.dataset.shown = '';
});
// oxlint-disable-next-line unicorn/require-post-message-target-origin -- a message to a worker has no target origin
worker.postMessage({ week });
