import { injectStyleOnce } from '../../../platform/ui/StyleSheets.ts';

const names = {
  bar: 'qm-header-bar',
  title: 'qm-header-title',
  slot: 'qm-header-slot',
  leftSlot: 'qm-header-left',
  rightSlot: 'qm-header-right',
};

const CSS = `
.${names.bar} {
  display: flex;
  flex-direction: row;
  align-items: center;
  height: 45px;
}
.${names.title} {
  flex: 1 1 auto;
  min-width: 0;
  text-align: center;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
  font-size: 20px;
  line-height: 45px;
}
.${names.slot} {
  width: 56px;
  flex: 0 0 auto;
}
`;

/** The header bar's bundle: a 45 px row whose title flexes between two 56 px slots. */
export const HeaderTheme = {
  ensureInjected(): void {
    injectStyleOnce('HeaderTheme', CSS);
  },
  css(): typeof names {
    this.ensureInjected();
    return names;
  },
};

/** The header panel's own bundle holds no rules; it is injected for symmetry with the others. */
export const HeaderPanelTheme = {
  ensureInjected(): void {
    injectStyleOnce('HeaderPanelTheme', '');
  },
};
