/*
 * Serves layout code its lengths as numbers. Each access runs `pt` again and this object keeps no
 * result, so a value copied into a constant stays at whatever `pt` returned when it was read.
 */
import { pt } from '../extension/num_extension';

// Spacing and font sizes in design units, converted with `pt` when read.
const gaps = { 4: 4, 5: 5, 6: 6, 8: 8, 10: 10, 15: 15, 16: 16, 20: 20, 30: 30, 40: 40, 50: 50 } as const;

export const WLDimens = {
  get gap_dp4() {
    return pt(gaps[4]);
  },
  get gap_dp5() {
    return pt(gaps[5]);
  },
  get gap_dp6() {
    return pt(gaps[6]);
  },
  get gap_dp8() {
    return pt(gaps[8]);
  },
  get gap_dp10() {
    return pt(gaps[10]);
  },
  get gap_dp15() {
    return pt(gaps[15]);
  },
  get gap_dp16() {
    return pt(gaps[16]);
  },
  get gap_dp20() {
    return pt(gaps[20]);
  },
  get gap_dp30() {
    return pt(gaps[30]);
  },
  get gap_dp40() {
    return pt(gaps[40]);
  },
  get gap_dp50() {
    return pt(gaps[50]);
  },
  // Font sizes hand their number straight to `pt` and have no entry in `gaps`.
  get font_sp12() {
    return pt(12);
  },
  get font_sp14() {
    return pt(14);
  },
  get font_sp15() {
    return pt(15);
  },
  get font_sp16() {
    return pt(16);
  },
  get font_sp17() {
    return pt(17);
  },
  get font_sp18() {
    return pt(18);
  },
  get font_sp19() {
    return pt(19);
  },
};
