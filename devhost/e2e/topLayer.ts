// In-page script text that the page measures share: what counts as hidden, and the top layer (the
// open dialog, else the page) that a reader of the screen sees.
export const TOP_LAYER = `
  const hidden = el => {
    for (let e = el; e && e !== document.documentElement; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.display === 'none' || cs.visibility === 'hidden' || Number(cs.opacity) < 0.05 || e.getAttribute('aria-hidden') === 'true') return true;
    }
    return false;
  };
  const layers = [...document.querySelectorAll('[aria-modal=true],[role=dialog],[role=alertdialog]')].filter(el => !hidden(el));
  const scope = layers.length > 0 ? layers[layers.length - 1] : document.body;
`;
