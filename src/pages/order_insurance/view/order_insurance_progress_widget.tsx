/*
 * Draws the order's progress as a strip of dots joined by lines, one item per entry of a fixed
 * list. The caller names the current step, and the strip derives everything else from each item's
 * position and step.
 */
import './order_insurance_progress.css';

/**
 * The values double as React keys in the strip, so they must stay distinct.
 */
export enum WLOrderInsuranceProgressStep {
  preAccept = 'preAccept',
  preCommunicate = 'preCommunicate',
  onGoing = 'onGoing',
  reView = 'reView',
}

export class WLProgressItemModel {
  constructor(
    readonly title: string,
    readonly step: WLOrderInsuranceProgressStep,
  ) {}
}

/**
 * The order here is the order drawn. Items at the two ends lose their outer line, so a step added
 * at either end takes that over.
 */
const kItems: readonly WLProgressItemModel[] = [
  new WLProgressItemModel('待接单', WLOrderInsuranceProgressStep.preAccept),
  new WLProgressItemModel('待沟通', WLOrderInsuranceProgressStep.preCommunicate),
  new WLProgressItemModel('进行中', WLOrderInsuranceProgressStep.onGoing),
  new WLProgressItemModel('审核', WLOrderInsuranceProgressStep.reView),
];

export function WLOrderInsuranceProgressItemWidget({
  isFirst,
  isLast,
  title,
  isCurrent,
}: {
  isFirst: boolean;
  isLast: boolean;
  title: string;
  isCurrent: boolean;
}) {
  // `visibility: hidden` keeps the line's space, so the first and last dots stay aligned within
  // their items like the middle ones.
  return (
    <div className={`wl-progress-item${isCurrent ? ' wl-progress-item--current' : ''}`} aria-current={isCurrent}>
      <div className="wl-progress-item__strip">
        <span className="wl-progress-item__line" style={isFirst ? { visibility: 'hidden' } : undefined} />
        <span className="wl-progress-item__dot" />
        <span className="wl-progress-item__line" style={isLast ? { visibility: 'hidden' } : undefined} />
      </div>
      <div className="wl-progress-item__title">{title}</div>
    </div>
  );
}

/** Where the order stands among the four steps; only the current step is highlighted. */
export function WLOrderInsuranceProgressWidget({ step }: { step: WLOrderInsuranceProgressStep }) {
  // For `onGoing`, only index 2 is current; indexes 0 and 1 get no mark as completed.
  return (
    <div className="wl-progress" data-testid="wl-order-progress">
      {kItems.map((item, i) => (
        <WLOrderInsuranceProgressItemWidget
          key={item.step}
          isFirst={i === 0}
          isLast={i === kItems.length - 1}
          title={item.title}
          isCurrent={item.step === step}
        />
      ))}
    </div>
  );
}
