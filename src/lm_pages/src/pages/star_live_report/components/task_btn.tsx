/**
 * The task rewards row: today's unclaimed star beans and the button that claims them. Nothing
 * shows until there are beans; after a claim the row names the claimed total.
 */
import { useLayoutEffect } from 'react';
import { Alert, Confirm } from '@lm_pages/src/components/dialogs';
import { useDesign } from '@platform/design';
import { showDialog, showDialogHandle } from '@platform/overlays';
import { useStartedState } from '@platform/view_state';
import { asset, color } from '../res';
import { ReportDesign } from './report_design';
import { TaskBtnState, TaskTexts, type TaskBtnProps, type TaskDialogs } from './task_btn_state';
import { unawaited } from '@platform/uncaught';

/**
 * A component of its own because it calls useDesign: hooks run only during a render, while the
 * methods of taskDialogs are called from TaskBtnState, outside one.
 */
function DialogText({ text }: { text: string }) {
  const d = useDesign();
  return (
    <div
      style={{
        textAlign: 'center',
        color: color('MainThemeColor12'),
        fontSize: d.sp(28),
        padding: `0 ${d.w(20)}px`,
      }}
    >
      {text}
    </div>
  );
}

/** The row's dialogs over the page. */
export const taskDialogs: TaskDialogs = {
  // Hands nothing back, so the caller can neither close the alert nor wait for it.
  alert(content, buttonText) {
    unawaited(
      showDialog(() => (
        <ReportDesign>
          <Alert content={<DialogText text={content} />} buttonText={buttonText} />
        </ReportDesign>
      )),
    );
  },
  // The handle goes back to TaskBtnState, which closes the confirm after a claim that went
  // through. After a refusal or a failure it does not call close().
  confirm(content, onConfirm, confirmText, cancelText) {
    return showDialogHandle(() => (
      <ReportDesign>
        <Confirm
          content={<DialogText text={content} />}
          onConfirm={onConfirm}
          confirmText={confirmText}
          cancelText={cancelText}
        />
      </ReportDesign>
    ));
  },
};

export function TaskBtn(props: TaskBtnProps & { dialogs?: TaskDialogs }) {
  const d = useDesign();
  // The dialogs count only when the state is built: they sit in a readonly field that update()
  // does not touch.
  const state = useStartedState(() => new TaskBtnState(props, props.dialogs ?? taskDialogs));
  // Without a dependency list this runs after every render. update() fetches only when a user
  // appears or goes, so the repeats cost little, and the next claim sees the newest serverTime and
  // userInfo.
  useLayoutEffect(() => state.update(props));
  // This return must stay below the hooks, which have to run in the same order on each render. A
  // claim does not clear hasBean, so the row stays afterwards; a later fetch with a total of 0
  // hides it.
  if (!state.hasBean) return null;
  // Decides only the look and the label. The click handler stays attached either way, since
  // handlerAward() itself turns away taps when there is nothing to claim or a claim is running.
  const on = state.canReceive;
  return (
    <div
      data-testid="task-row"
      style={{
        height: d.w(80),
        borderRadius: d.w(45),
        background: '#ffffff',
        padding: `0 ${d.w(20)}px`,
        marginBottom: d.w(30),
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <img
        src={asset('assets/img/tasklist_coin.png')}
        alt=""
        style={{ width: d.w(40), height: d.w(40), flex: 'none' }}
      />
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          marginLeft: d.w(10),
          fontSize: 14,
          color: 'rgba(0, 0, 0, 0.87)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`${state.totalBean}星豆直播任务奖励`}
      </div>
      <div
        role="button"
        onClick={() => state.handlerAward()}
        style={{
          flex: 'none',
          marginLeft: d.w(10),
          width: d.w(90),
          height: d.w(44),
          borderRadius: d.w(45),
          boxSizing: 'border-box',
          background: on ? color('MainThemeColor1') : '#ffffff',
          border: on ? 'none' : `${d.w(2)}px solid ${color('MainThemeColor38')}`,
          color: on ? '#ffffff' : color('MainThemeColor38'),
          fontSize: d.sp(24),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {on ? TaskTexts.claim : TaskTexts.claimed}
      </div>
    </div>
  );
}
