/*
 * The form script of the upload page: checks that a line is chosen, then posts the page's fields once
 * and follows the reply. Loaded from the page as a file of its own (the page allows no inline script).
 */
import JustValidate, { Rules } from 'just-validate';

interface Reply {
  id?: unknown;
  success?: unknown;
  displayMsg?: unknown;
}

const FIELDS = ['product_code', 'product_name', 'product_remark', 'balance_in_unit', 'unit_price'] as const;

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const text = (value: unknown) => (value == null ? '' : String(value));

/** The fields of a save, in their order; a delete sends the record and the operation only. */
export function fieldsOf(page: Document, actionName: string): URLSearchParams {
  const value = (id: string) => (page.getElementById(id) as HTMLInputElement | null)?.value ?? '';
  const body = new URLSearchParams();
  body.append('id', value('id'));
  body.append('actionName', actionName);
  if (actionName !== 'delete') {
    const select = page.getElementById('line_code') as HTMLSelectElement;
    body.append('line_code', select.selectedOptions[0]?.text ?? '');
    for (const name of FIELDS) body.append(name, value(name));
  }
  body.append('is_ajax', '1');
  return body;
}

function setUp(): void {
  const form = byId<HTMLFormElement>('theForm');
  if (!form) return;
  const save = byId<HTMLButtonElement>('buttonSave');
  const remove = byId<HTMLButtonElement>('buttonDelete');
  const errMsg = byId<HTMLElement>('errMsg');
  const shown = byId<HTMLElement>('displayMsg');

  const refuse = (message: string) => {
    save.disabled = false;
    if (remove) remove.disabled = false;
    const box = document.createElement('div');
    box.className = 'error-box';
    box.setAttribute('role', 'alert');
    box.textContent = message;
    errMsg.replaceChildren(box);
    shown.textContent = '';
    setTimeout(() => {
      shown.classList.add('faded');
      shown.textContent = '';
    }, 100);
  };

  async function post(actionName: string): Promise<void> {
    save.disabled = true;
    if (remove) remove.disabled = true;
    let reply: Reply;
    try {
      const res = await fetch(form.action, {
        method: 'POST',
        body: fieldsOf(document, actionName),
        credentials: 'same-origin',
      });
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      reply = (await res.json()) as Reply;
      if (typeof reply !== 'object' || reply === null) throw new Error('not a reply');
    } catch {
      refuse('The server could not be reached or gave no answer. Please try again.');
      return;
    }
    if (Number(reply.success) === 1) {
      const view = actionName === 'delete' ? 'list' : 'detail';
      const address =
        `index.php?view=${view}&id=${encodeURIComponent(text(reply.id))}` +
        `&displayMsg=${encodeURIComponent(text(reply.displayMsg))}`;
      window.location.assign(new URL(address, window.location.href).href);
      return;
    }
    refuse(text(reply.displayMsg) || 'The server refused this.');
  }

  // The message is also the library's key for its own text of the rule, so the page's text is given for it.
  const validator = new JustValidate(form, { validateBeforeSubmitting: true, errorFieldCssClass: 'invalid' }, [
    { key: 'required', dict: { en: 'required' } },
  ]);
  validator.addField('#line_code', [{ rule: Rules.Required, errorMessage: 'required' }]);
  validator.onSuccess((event?: Event) => {
    event?.preventDefault();
    void post(byId<HTMLInputElement>('actionName').value || 'addUpdate');
  });

  remove?.addEventListener('click', (event) => {
    event.preventDefault();
    if (!window.confirm('Are you sure you want to delete this?')) return;
    void post('delete');
  });
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', setUp);
else setUp();
