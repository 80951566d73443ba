/**
 * Accessibility repairs for Ionic's modal and date picker, whose elements sit in shadow
 * trees that the app cannot reach through attributes.
 */

/**
 * Names a modal's dialog element. A label on the modal's host would be copied to the dialog
 * but would also stay on the host, which is then content outside any landmark; an
 * aria-labelledby on the host cannot reach into the shadow tree at all.
 */
export function nameModalDialog(modal: HTMLElement | null | undefined, name: string | undefined): void {
  const dialog = modal?.shadowRoot?.querySelector('[role="dialog"]');
  if (!dialog) return;
  if (name) dialog.setAttribute('aria-label', name);
  else dialog.removeAttribute('aria-label');
}

/**
 * The date picker marks the chosen day button with aria-selected, which buttons do not
 * support; screen readers learn the same from aria-pressed. Returns the stop function.
 */
export function repairDatePickerDays(datetime: HTMLElement): () => void {
  const root = datetime.shadowRoot;
  if (!root) return () => undefined;
  const repair = (): void => {
    for (const day of root.querySelectorAll('button[aria-selected]')) {
      day.setAttribute('aria-pressed', day.getAttribute('aria-selected') === 'true' ? 'true' : 'false');
      day.removeAttribute('aria-selected');
    }
  };
  repair();
  const observer = new MutationObserver(repair);
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected'] });
  return () => observer.disconnect();
}
