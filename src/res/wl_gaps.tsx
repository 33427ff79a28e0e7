/*
 * Renders empty spacers for layouts. Two components turn a size into a CSS length through `ptCss`,
 * and the table after them wraps the permitted sizes in components that take no props.
 */
import { ptCss } from '../extension/num_extension';

// Blank boxes of the app's gap sizes (design units): vertical ones are full
// width and N high, horizontal ones N wide.

type VSize = 4 | 5 | 6 | 8 | 10 | 15 | 16 | 20 | 30 | 40 | 50;
/**
 * Narrower than `VSize`: 6, 30, 40 and 50 are missing, so `<WLHGap size={30} />` fails type
 * checking.
 */
type HSize = 4 | 5 | 8 | 10 | 15 | 16 | 20;

export function WLVGap({ size }: { size: VSize }) {
  return <div aria-hidden="true" style={{ height: ptCss(size), width: '100%', flexShrink: 0 }} />;
}

export function WLHGap({ size }: { size: HSize }) {
  // A plain inline span ignores `width`, hence `inline-block`; `flexShrink: 0` stops a crowded
  // flex row from squeezing the gap.
  return <span aria-hidden="true" style={{ display: 'inline-block', width: ptCss(size), flexShrink: 0 }} />;
}

export const WLGaps = {
  vGap4: () => <WLVGap size={4} />,
  vGap5: () => <WLVGap size={5} />,
  vGap6: () => <WLVGap size={6} />,
  vGap8: () => <WLVGap size={8} />,
  vGap10: () => <WLVGap size={10} />,
  vGap15: () => <WLVGap size={15} />,
  vGap16: () => <WLVGap size={16} />,
  vGap20: () => <WLVGap size={20} />,
  vGap30: () => <WLVGap size={30} />,
  vGap40: () => <WLVGap size={40} />,
  vGap50: () => <WLVGap size={50} />,
  hGap4: () => <WLHGap size={4} />,
  hGap5: () => <WLHGap size={5} />,
  hGap8: () => <WLHGap size={8} />,
  hGap10: () => <WLHGap size={10} />,
  hGap15: () => <WLHGap size={15} />,
  hGap16: () => <WLHGap size={16} />,
  hGap20: () => <WLHGap size={20} />,
};
