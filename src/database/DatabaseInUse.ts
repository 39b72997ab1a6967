// Only one tab can hold the browser database. A second tab is told so plainly, and carries on
// by itself once the other tab is closed.

export const DATABASE_LOCK = 'trimvale-database';
export const DATABASE_IN_USE_MESSAGE = 'Trimvale is open in another tab. Close it there to continue.';

export class DatabaseInUseError extends Error {
  constructor(message = DATABASE_IN_USE_MESSAGE) {
    super(message);
    this.name = 'DatabaseInUseError';
  }
}

const ELEMENT_ID = 'trimvale-database-in-use';

/** Covers the page with the message; reloads the page when the other tab lets the database go. */
export function showDatabaseInUseMessage(doc: Document = document): void {
  if (doc.getElementById(ELEMENT_ID)) return;
  const box = doc.createElement('div');
  box.id = ELEMENT_ID;
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'position:fixed;inset:0;z-index:100000;display:flex;align-items:center;justify-content:center;' +
    'padding:24px;background:var(--app-white);color:var(--app-grey-13);font:var(--app-font-16)/1.5 Poppins,sans-serif;text-align:center';
  box.textContent = DATABASE_IN_USE_MESSAGE;
  doc.body.appendChild(box);
  const locks = doc.defaultView?.navigator.locks;
  locks
    ?.request(DATABASE_LOCK, () => {
      doc.defaultView?.location.reload();
    })
    .catch(() => undefined);
}
