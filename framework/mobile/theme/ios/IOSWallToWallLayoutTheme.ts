import { injectStyleOnce } from '../../../../platform/ui/StyleSheets.ts';

const page = 'qm-ios-walltowall-page';

// A fine vertical pinstripe: a 6 px pattern, 5 px of ground and a 1 px lighter line, repeated.
const CSS = `
.${page} {
  background-color: #c5ccd4;
  background-image: linear-gradient(to right, #c5ccd4 0, #c5ccd4 5px, #cbd2d7 5px, #cbd2d7 6px);
  background-size: 6px 100%;
  background-repeat: repeat;
  font-size: 14px;
}
`;

/** The frame's page background. */
export const IOSWallToWallLayoutTheme = {
  ensureInjected(): void {
    injectStyleOnce('IOSWallToWallLayoutTheme', CSS);
  },
  page(): string {
    this.ensureInjected();
    return page;
  },
};
