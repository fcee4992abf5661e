/*
 * Puts one button on the page and lets a test open a dialog over it by calling `openDialog` with a
 * kind. The kind picks an entry from a table, and each entry calls its dialog with fixed sample
 * content.
 */
import '../../app/core/ui/base.css';
import { html, render } from 'lit-html';
import {
  chooseList,
  enquire,
  inputBox,
  loading,
  messageBox,
  picker,
  tips,
  toast,
} from '../../app/core/dialogs/dialogs';

/** A screen with one button, and each dialog of the kit to open over it by its kind. */
const page = window as unknown as { openDialog(kind: string): void; harnessReady: boolean };

/**
 * The callbacks do nothing, so an answer leaves no trace on the page.
 */
const open: Record<string, () => void> = {
  toast: () => toast('保存成功'),
  enquire: () => enquire('确定删除该条记录？', ['确定', '取消'], () => {}),
  chooseList: () =>
    chooseList(
      [
        { id: 1, name: '小麦' },
        { id: 2, name: '玉米' },
      ],
      'id',
      'name',
      () => {},
    ),
  inputBox: () => inputBox('请输入内容', ['确定', '取消'], () => {}),
  messageBox: () => messageBox('说点什么吧', ['取消', '发送'], () => {}),
  picker: () => picker(document.createElement('input'), () => {}),
  loading: () => loading('提交中...'),
  tips: () => tips('opener', ['#333', '#fff'], 3, '点这里添加'),
};

document.title = '对话框';
render(html`<main><h1>对话框</h1><button id="opener" type="button">打开</button></main>`, document.body);
page.openDialog = (kind) => {
  // Focus goes to the button first, so each dialog opens from the same known element.
  document.getElementById('opener')!.focus();
  open[kind]!();
};
page.harnessReady = true;
