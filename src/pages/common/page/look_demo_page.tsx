/*
 * Shows shared widgets in titled sections, so that their look and their callbacks can be tried on
 * one screen. Each page instance keeps two counters of its own and writes them into data
 * attributes, where a tap that reached its callback can be read from the DOM. The progress buttons
 * and the save bar work on the one progress handle that the page gets from its base state hook.
 * Opening the next level pushes another instance of the same page, whose counters start at zero.
 */
import { type ReactNode, useState } from 'react';
import { useWLBasePageState } from '../../../mvp/base_page_state';
import { WLViewStateError, WLViewStateErrorType } from '../../../provider/view_state_model';
import { WLViewStateErrorWidget } from '../../../provider/view_state_widget';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLAppBar } from '../../../widgets/wl_app_bar';
import { WLSubmitbutton } from '../../../widgets/wl_button';
import { WLLoadImage } from '../../../widgets/wl_load_image';
import { WLScaffold } from '../../../widgets/wl_scaffold';
import { WLStateLayout, WLStateType } from '../../../widgets/wl_state_layout';
import { WLCommonBottomDoubleWidget } from '../widgets/common_bottom_double_widget';
import { WLCommonBottomSingleWidget } from '../widgets/common_bottom_single_widget';

/**
 * The body gets exactly one of three styles, tested in this order: a non-zero `height`, then
 * `flush`, then the default padding on all sides. A section given both `height` and `flush`
 * therefore ignores `flush`, and a height of 0 counts as not given.
 */
function Section({
  title,
  children,
  height,
  flush,
}: {
  title: string;
  children: ReactNode;
  /**
   * Plain CSS pixels, unlike the paddings, which scale with `--wl-pt`. It gives children styled
   * with height 100% a definite height to fill, and the body then has no padding.
   */
  height?: number;
  /** Full width, with room above for a bar's shadow. */
  flush?: boolean;
}) {
  return (
    <section style={{ marginBottom: 'calc(10 * var(--wl-pt))', background: 'var(--wl-surface)' }}>
      <div
        style={{
          fontSize: 'calc(12 * var(--wl-pt))',
          color: 'var(--wl-text-gray12)',
          padding: 'calc(8 * var(--wl-pt)) calc(15 * var(--wl-pt))',
          borderBottom: '0.6px solid var(--wl-divider)',
        }}
      >
        {title}
      </div>
      <div
        style={
          height
            ? { height }
            : flush
              ? { paddingTop: 'calc(10 * var(--wl-pt))' }
              : { padding: 'calc(15 * var(--wl-pt))' }
        }
      >
        {children}
      </div>
    </section>
  );
}

/**
 * The explicit button type keeps a tap from submitting a surrounding form. `testId` ends up as
 * `data-testid`, so it has to be unique on the page.
 */
function DemoButton({ children, onClick, testId }: { children: ReactNode; onClick: () => void; testId: string }) {
  return (
    <button
      type="button"
      className="wl-tap-area"
      data-testid={testId}
      onClick={onClick}
      style={{
        border: '1px solid var(--wl-secondary)',
        color: 'var(--wl-secondary)',
        background: 'transparent',
        borderRadius: 'calc(4 * var(--wl-pt))',
        padding: 'calc(6 * var(--wl-pt)) calc(10 * var(--wl-pt))',
        fontSize: 'calc(13 * var(--wl-pt))',
        fontFamily: 'inherit',
      }}
    >
      {children}
    </button>
  );
}

/** A screen that shows the shared display components (reached from the look test seam). */
export function WLLookDemoPage({ level = 1 }: { level?: number }) {
  const base = useWLBasePageState();
  // Shared by the refresh callbacks of the order layout, the loading layout and the error widget.
  // The hidden `refresh-count` element shows the sum, so a test tells them apart by tapping one at
  // a time: one call takes `data-count` from 0 to 1.
  const [refreshed, setRefreshed] = useState(0);
  const [more, setMore] = useState(0);

  // Plays a save without a request: the progress shows at once, and 100 ms later one callback asks
  // for the delayed hide and then pops the page. The pop doesn't wait for the hide, so the two
  // overlap, which is the case this button is there to show.
  const saveAndLeave = () => {
    base.showProgress({ hintText: '正在保存...' });
    setTimeout(() => {
      base.hideProgress({ delayed: true });
      void WLNavigator.pop();
    }, 100);
  };

  // Level 1 has the bare title; deeper pages append their number, so the page pushed from level 1
  // is titled "组件示例 2" and carries `data-level` 2.
  return (
    <WLScaffold
      appBar={
        <WLAppBar title={level === 1 ? '组件示例' : `组件示例 ${level}`} more onMore={() => setMore((n) => n + 1)} />
      }
      bottom={<WLCommonBottomSingleWidget text="保存" onPressed={saveAndLeave} />}
    >
      <div data-page="WLLookDemoPage" data-level={level} data-more={more}>
        <Section title="加载框">
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 'calc(8 * var(--wl-pt))' }}>
            <DemoButton
              testId="show-twice"
              onClick={() => {
                // Two shows from a single tap, the second with its own hint text, so that one tap
                // on the hide-once button shows what a single hide does after two shows.
                base.showProgress();
                base.showProgress({ hintText: '第二次' });
              }}
            >
              显示两次
            </DemoButton>
            <DemoButton testId="hide-once" onClick={() => base.hideProgress()}>
              隐藏一次
            </DemoButton>
            <DemoButton testId="hide-delayed" onClick={() => base.hideProgress({ delayed: true })}>
              延迟隐藏
            </DemoButton>
            <DemoButton testId="push-next" onClick={() => void WLNavigator.push(<WLLookDemoPage level={level + 1} />)}>
              下一页
            </DemoButton>
          </div>
        </Section>
        <Section title="占位布局: 带刷新" height={260}>
          <div data-testid="state-with-refresh" style={{ height: '100%' }}>
            <WLStateLayout type={WLStateType.order} onRefresh={() => setRefreshed((n) => n + 1)} />
          </div>
        </Section>
        <div data-testid="refresh-count" data-count={refreshed} hidden />
        <Section title="占位布局: 无刷新" height={220}>
          <div data-testid="state-without-refresh" style={{ height: '100%' }}>
            <WLStateLayout type={WLStateType.network} />
          </div>
        </Section>
        <Section title="占位布局: 加载中" height={120}>
          <div data-testid="state-loading" style={{ height: '100%' }}>
            <WLStateLayout type={WLStateType.loading} onRefresh={() => setRefreshed((n) => n + 1)} />
          </div>
        </Section>
        <Section title="加载失败" height={400}>
          <WLViewStateErrorWidget
            error={new WLViewStateError(WLViewStateErrorType.networkTimeOutError, { message: '响应超时' })}
            onPressed={() => setRefreshed((n) => n + 1)}
          />
        </Section>
        <Section title="图片">
          <div style={{ display: 'flex', gap: 'calc(15 * var(--wl-pt))', alignItems: 'center' }}>
            <WLLoadImage image="" width={60} height={60} />
            <WLLoadImage image="" width={60} height={60} circle />
            <WLLoadImage image="login_logo" local width={78} height={60} fit="contain" />
          </div>
        </Section>
        <Section title="按钮">
          <WLSubmitbutton />
        </Section>
        <Section title="底部双按钮" flush>
          <WLCommonBottomDoubleWidget leftText="打电话" rightText="已联系" />
        </Section>
      </div>
    </WLScaffold>
  );
}
