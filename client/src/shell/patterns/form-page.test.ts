/*
 * Checks the binding of forms to controllers in two ways. The first tests call the form page's
 * hook by hand on forms built without a view and look at what the controller receives. The others
 * read the client's source text, collect the components whose templates name an `ngForm`, and
 * check that these use the known names and inherit the form page instead of binding forms
 * themselves. The source is matched by regular expressions, so the checks depend on how components
 * are laid out.
 */
import '@angular/compiler';
import fs from 'node:fs';
import path from 'node:path';
import { FormControl, NgForm, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import type { FormCheck } from './record-screen';
import { FORM_NAMES, FormPage, type FormName } from './form-page';

const src = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');

type Ctrl = Partial<Record<FormName, FormCheck>>;

class Page extends FormPage {
  constructor(protected readonly ctrl: Ctrl) {
    super();
  }
}

/** A form of one required field holding `value`. */
function form(value: string): { form: NgForm; field: FormControl } {
  const f = new NgForm([], []);
  const field = new FormControl(value, Validators.required);
  // Added to the group directly, as no template is there to register the field; validity is up to
  // date at once.
  f.form.addControl('user_name', field);
  return { form: f, field };
}

/** A page whose view holds the forms given, as Angular's queries leave them. */
function page(ctrl: Ctrl, forms: Partial<Record<FormName, NgForm>>): Page {
  const p = new Page(ctrl);
  const field = { myForm: 'viewMyForm', myForms: 'viewMyForms', myPinForm: 'viewMyPinForm' } as const;
  // The query fields are private to the form page, so they are set by computed name. Forms not
  // given stay undefined, like a query that found nothing.
  for (const name of FORM_NAMES) if (forms[name]) Object.assign(p, { [field[name]]: forms[name] });
  return p;
}

describe('a form page', () => {
  it.each<[string, FormName[]]>([
    ['one form', ['myForm']],
    ['the two steps of an application', ['myForms', 'myForm']],
    ['a password and a PIN form', ['myForm', 'myPinForm']],
    ['no form in view yet', []],
  ])('hands the controller %s, each under its own name', (_, names) => {
    // Only `myForm` is filled and therefore valid, so a form handed over under another's name
    // would show in the comparison below.
    const forms = Object.fromEntries(names.map((n) => [n, form(n === 'myForm' ? 'filled' : '').form]));
    const ctrl: Ctrl = {};
    page(ctrl, forms).ngAfterViewInit();
    expect(Object.keys(ctrl).sort()).toEqual([...names].sort());
    for (const n of names) expect(ctrl[n]).toEqual({ valid: n === 'myForm', submitted: false });
  });

  it('reads the form’s validity as it is now, and lets the controller mark it submitted', () => {
    const { form: f, field } = form('');
    const ctrl: Ctrl = {};
    page(ctrl, { myForm: f }).ngAfterViewInit();
    expect(ctrl.myForm?.valid).toBe(false);
    field.setValue('ongwj');
    // The same check object now answers true: validity is a getter on the form, not a value copied
    // when the view was ready.
    expect(ctrl.myForm?.valid).toBe(true);
    ctrl.myForm!.submitted = true;
    expect(ctrl.myForm?.submitted).toBe(true);
  });
});

/** The client's source files, relative to `src`. */
function sourceFiles(dir = src): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'assets' ? [] : sourceFiles(full);
    // Tests are left out, so the patterns and sample classes written in them are not taken for
    // views.
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path.relative(src, full)] : [];
  });
}

interface View {
  file: string;
  className: string;
  template: string;
}

/** Each component of the file with its template, inline or from its `templateUrl`. */
function views(file: string, text: string): View[] {
  // Group 1 is the decorator's argument and group 2 the class name; the class must directly follow
  // its decorator. For an inline template the whole argument is searched.
  return [...text.matchAll(/@Component\(\{([\s\S]*?)\}\)\s*export (?:abstract )?class (\w+)/g)].map((m) => {
    const url = /templateUrl: '([^']+)'/.exec(m[1]);
    const template = url ? fs.readFileSync(path.join(src, path.dirname(file), url[1]), 'utf8') : m[1];
    return { file, className: m[2], template };
  });
}

/** Pages whose form the controller never checks (their modules check no input), so they need no binding. */
const UNCHECKED = ['UploadPage', 'InventoryListingPage', 'AccountDialog'];

describe('the views with forms', () => {
  const texts = new Map(sourceFiles().map((f) => [f, fs.readFileSync(path.join(src, f), 'utf8')]));
  const parents = new Map<string, string>();
  for (const text of texts.values())
    for (const m of text.matchAll(/class (\w+)(?:<[^>]*>)? extends (\w+)/g)) parents.set(m[1], m[2]);
  // Climbs the `extends` chain by class name, across files, until it meets `base` or a class with
  // no recorded parent, which answers false.
  const reaches = (name: string | undefined, base: string): boolean =>
    name === base || (name !== undefined && reaches(parents.get(name), base));
  const withForms = [...texts].flatMap(([file, text]) => views(file, text)).filter((v) => /="ngForm"/.test(v.template));

  // Without this, the check of the names below would also pass if the patterns found no view at
  // all.
  it('are found', () => {
    expect(withForms.map((v) => v.className)).toEqual(
      expect.arrayContaining(['TemplateOneFormPage', 'StockistPage', 'EditpasswordPage', 'PurchaseOrderPage']),
    );
  });

  it('name each form with a name the form page binds', () => {
    const names = withForms.flatMap((v) => [...v.template.matchAll(/#(\w+)="ngForm"/g)].map((m) => m[1]));
    expect(names.filter((n) => !(FORM_NAMES as readonly string[]).includes(n))).toEqual([]);
  });

  it('reach the form page, but for those whose controller checks no form', () => {
    const loose = withForms.filter((v) => !reaches(v.className, 'FormPage')).map((v) => v.className);
    // Equality works both ways: a new view outside the form page fails, and so does a listed
    // exception that has since come to extend it.
    expect(loose.sort()).toEqual([...UNCHECKED].sort());
  });

  it('leave binding the forms to the form page', () => {
    // The form page itself is excluded by a path joined like the map's keys, so the separator fits
    // the platform.
    const byHand = [...texts]
      .filter(([file]) => file !== path.join('shell', 'patterns', 'form-page.ts'))
      .filter(([, text]) => /@ViewChild\('(?:myForm|myForms|myPinForm)'\)|(?<!function )formCheck\(/.test(text))
      .map(([file]) => file);
    expect(byHand).toEqual([]);
  });
});
