// The activity indicator: eight bars in a ring; a wave of brightness runs round them clockwise,
// carried by the page's style animation alone.

import { ElementPanel, WrapperWidget } from '../../../platform/ui/panels.ts';
import { injectStyleOnce } from '../../../platform/ui/StyleSheets.ts';
import { el } from '../../../platform/ui/Widget.ts';

const BARS = 8;

// Bar k starts (9 - k) / 8 s into its cycle (a negative delay), so at show time bar 1 is at full
// brightness and the bars behind it, anticlockwise, have faded the longest. Positive delays would
// keep the bars invisible until they start and run the wave backwards.
function barRules(): string {
  const rules: string[] = [];
  for (let k = 1; k <= BARS; k++) {
    const delay = k === 1 ? '0s' : `-${(9 - k) / 8}s`;
    rules.push(
      `.spinner .bar${k} { transform: rotate(${(k - 1) * 45}deg) translate(0, -140%); animation-delay: ${delay}; }`,
    );
  }
  return rules.join('\n');
}

const RULES = `
.spinner { position: relative; width: 50px; height: 50px; margin: 0 auto; }
.spinner div {
  position: absolute;
  left: 45%;
  top: 40%;
  width: 10%;
  height: 20%;
  border-radius: 50px;
  background: #fff;
  box-shadow: 0 0 3px rgba(0, 0, 0, 0.2);
  opacity: 0;
  animation: fade 1s linear infinite;
}
@keyframes fade { from { opacity: 1; } to { opacity: 0.25; } }
${barRules()}
`;

export class SpinnerWidget extends WrapperWidget {
  constructor() {
    super();
    injectStyleOnce('SpinnerWidget', '');
    const markup = new ElementPanel('div');
    // Every spinner carries its own copy of the rules, identical to the others.
    const style = el('style');
    style.textContent = RULES;
    const ring = el('div', 'spinner');
    for (let k = 1; k <= BARS; k++) ring.appendChild(el('div', `bar${k}`));
    markup.element.append(style, ring);
    this.wrap(markup);
  }
}
