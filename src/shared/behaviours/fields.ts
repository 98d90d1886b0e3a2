import type { AttachBehaviour } from './context';

const GROUP_ATTRIBUTE = 'data-focus-group';

export function isEnter(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.keyCode === 13 || event.which === 13;
}

type Focusable = HTMLElement & { setFocus?: () => unknown };

/** Ionic's inputs take the focus through setFocus; plain fields through focus. */
function focusField(field: Focusable): void {
  if (typeof field.setFocus === 'function') void field.setFocus();
  else field.focus();
}

/** Taking the focus away closes the on-screen keyboard. */
function blurField(field: HTMLElement): void {
  const active = field.ownerDocument.activeElement;
  if (active instanceof HTMLElement && field.contains(active)) active.blur();
  field.blur();
}

/**
 * Value: a group name. Enter released in the field moves the focus to the
 * group's next field in screen order, or out of the last one.
 */
export const nextFocusEnterPressed: AttachBehaviour = (el, value) => {
  const group = value.trim();
  const before = el.getAttribute(GROUP_ATTRIBUTE);
  el.setAttribute(GROUP_ATTRIBUTE, group);

  const onKeyUp = (event: KeyboardEvent) => {
    if (!isEnter(event)) return;
    // Ionic keeps earlier screens in the document; the group is this screen's.
    const scope = el.closest('.ion-page') ?? el.ownerDocument;
    const fields = [...scope.querySelectorAll<HTMLElement>(`[${GROUP_ATTRIBUTE}="${CSS.escape(group)}"]`)];
    const next = fields[fields.indexOf(el) + 1];
    if (next) focusField(next);
    else blurField(el);
  };

  el.addEventListener('keyup', onKeyUp);
  return () => {
    el.removeEventListener('keyup', onKeyUp);
    if (before === null) el.removeAttribute(GROUP_ATTRIBUTE);
    else el.setAttribute(GROUP_ATTRIBUTE, before);
  };
};

export interface EnterAnnouncement {
  /** The behaviour's value as written: the action to run. */
  action: string;
}

/**
 * Enter (key down or key press) announces an "ng-enter" event carrying the
 * action, for a template's @ng-enter or a content renderer, then suppresses
 * the key's default effect. Suppressing the key down also stops its key press,
 * so one press announces once.
 */
export const ngEnter: AttachBehaviour = (el, value) => {
  const onKey = (event: KeyboardEvent) => {
    if (!isEnter(event)) return;
    el.dispatchEvent(new CustomEvent<EnterAnnouncement>('ng-enter', { detail: { action: value }, bubbles: true }));
    event.preventDefault();
  };
  el.addEventListener('keydown', onKey);
  el.addEventListener('keypress', onKey);
  return () => {
    el.removeEventListener('keydown', onKey);
    el.removeEventListener('keypress', onKey);
  };
};

const PASSING_KEYS = new Set([
  'Backspace',
  'Delete',
  'Tab',
  'Escape',
  'Enter',
  'Decimal',
  '.',
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  // Soft keyboards report these for every key; the input check below still applies.
  'Unidentified',
  'Process',
]);

function passes(event: KeyboardEvent): boolean {
  if (PASSING_KEYS.has(event.key)) return true;
  if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 'a') return true;
  return /^\d$/.test(event.key) && !event.ctrlKey && !event.metaKey && !event.altKey;
}

/** The field of the first label after this field (not the one holding it), in document order. */
function fieldOfNextLabel(field: HTMLElement): HTMLElement | null {
  for (const label of field.ownerDocument.querySelectorAll('label')) {
    if (label.contains(field)) continue;
    if (!(field.compareDocumentPosition(label) & Node.DOCUMENT_POSITION_FOLLOWING)) continue;
    return label.control ?? label.querySelector<HTMLElement>('input, textarea, select');
  }
  return null;
}

/**
 * For a digit field whose pattern holds a length in braces ("[0-9]{2}"):
 * lets only digits and editing keys through, cuts longer text back to the
 * length, and at the length moves on to the field of the next label.
 */
export const nextFocus: AttachBehaviour = (el) => {
  const field = el as HTMLInputElement;
  const length = () => {
    const match = /\{(\d+)\}/.exec(field.getAttribute('pattern') ?? '');
    return match ? Number(match[1]) : undefined;
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (!passes(event)) event.preventDefault();
  };
  const onInput = () => {
    const wanted = length();
    if (wanted === undefined) return;
    const digits = field.value.replace(/[^\d.]/g, '');
    const cut = digits.length > wanted ? digits.slice(0, wanted) : digits;
    if (cut !== field.value) field.value = cut;
    if (cut.length >= wanted) fieldOfNextLabel(field)?.focus();
  };

  field.addEventListener('keydown', onKeyDown);
  field.addEventListener('input', onInput);
  return () => {
    field.removeEventListener('keydown', onKeyDown);
    field.removeEventListener('input', onInput);
  };
};
