/*
 * Checks that a price field ends up with plain digits and the right caret whichever way the text
 * arrives. Each case is a list of steps run in order on a freshly opened page, and every step goes
 * in at the focused caret, so the field is tapped first. Value and caret are compared after the
 * last step, then Enter and a reload show that the value was kept.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const field = (page: Page) => page.getByRole('textbox', { name: 'Monday AM', exact: true });

/** What the user does in the field: keys typed, text a keyboard inserts, or an input method's composition. */
type Step = { type: string } | { insert: string } | { press: string } | { compose: string };

async function run(page: Page, step: Step): Promise<void> {
  if ('type' in step) await page.keyboard.type(step.type);
  else if ('insert' in step) await page.keyboard.insertText(step.insert);
  else if ('press' in step) await page.keyboard.press(step.press);
  else {
    // Japanese and Chinese input methods compose full-width text, then commit it.
    const cdp = await page.context().newCDPSession(page);
    const chars = Array.from(step.compose);
    // Sends the growing text as a keyboard would: '１５９' goes out as '１', '１５', '１５９', with the
    // caret at the end each time.
    for (let i = 1; i <= chars.length; i++) {
      const text = chars.slice(0, i).join('');
      await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
    }
    await cdp.send('Input.insertText', { text: step.compose });
    await cdp.detach();
  }
}

/**
 * The caret counts characters before it. With '19' and one ArrowLeft it stands at 1; the 'a' is
 * dropped, the 5 goes in there, giving '159' and caret 2.
 */
const cases: { name: string; steps: Step[]; value: string; caret: number }[] = [
  { name: 'full-width digits, as Japanese and Chinese keyboards write them', steps: [{ insert: '１' }, { insert: '５' }, { insert: '９' }], value: '159', caret: 3 },
  { name: 'an input method composing full-width digits', steps: [{ compose: '１５９' }], value: '159', caret: 3 },
  { name: 'Arabic-Indic and Devanagari digits', steps: [{ insert: '٤' }, { insert: '२' }], value: '42', caret: 2 },
  { name: 'a letter typed between two digits keeps the caret there', steps: [{ type: '19' }, { press: 'ArrowLeft' }, { type: 'a5' }], value: '159', caret: 2 },
  { name: 'a digit typed into the middle of a full field changes nothing', steps: [{ type: '159' }, { press: 'ArrowLeft' }, { press: 'ArrowLeft' }, { type: '7' }], value: '159', caret: 1 },
];

test.describe('price fields take digits however the keyboard writes them', () => {
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await page.goto('/');
      await expect(field(page)).toBeEditable();
      await field(page).tap();
      for (const step of c.steps) await run(page, step);
      await expect(field(page)).toHaveValue(c.value);
      // Equal start and end also prove that nothing is left selected.
      expect(await field(page).evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd])).toEqual([
        c.caret,
        c.caret,
      ]);
      // Stored as typed: there after a restart.
      await page.keyboard.press('Enter');
      await page.reload();
      await expect(field(page)).toHaveValue(c.value);
    });
  }
});
