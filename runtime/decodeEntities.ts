const SCRIPT_ELEMENT = /<script[^>]*>[\s\S]*?<\/script>/gi;
const TAG = /<\/?\w(?:[^"'>]|"[^"]*"|'[^']*')*>/g;

// It belongs to a document of its own, where nothing that the patterns miss can load or run.
const decoder = document.implementation.createHTMLDocument().createElement('div');

/** Drops the tags of a text and turns its character references into characters. */
export function decodeEntities(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  decoder.innerHTML = value.replace(SCRIPT_ELEMENT, '').replace(TAG, '');
  const text = decoder.textContent;
  decoder.replaceChildren();
  return text;
}

Object.assign(window, { decodeEntities });
