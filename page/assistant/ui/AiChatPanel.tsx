/*
 * Lays out the assistant's panel and connects its parts; the behaviour itself comes from two
 * hooks. useChatPanel supplies the input, menu, template and sending state with their handlers,
 * while useDraggable supplies the element ref and the header's mouse handler. Messages and the
 * open flag live in the AiStore passed in. The footer shows either the plain text area or the
 * composer, and both send through the same chat.sendInput. While closed the panel stays mounted,
 * hidden from assistive technology and inert, so its state outlasts a close and reopen.
 */
import { ArrowLeftOutlined, CloseOutlined, DragOutlined, SendOutlined } from '@ant-design/icons';
import { Button, Input } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { isRtlLang } from '../../texts/runtime';
import type { AiStore } from './AiStore';
import { ChatConversation } from './ChatConversation';
import { CommandMenu } from './CommandMenu';
import { Composer } from './Composer';
import { getDefaultPos } from './defaultPosition';
import { useChatPanel } from './useChatPanel';
import { useDraggable } from './useDraggable';
import './aiChat.css';

const IDS = TEST_IDS.AI_CHAT;

/** The assistant's floating panel: a header to drag it by, the conversation with the menu over it, the input. */
export const AiChatPanel = observer(function AiChatPanel({ store }: { store: AiStore }) {
  const { t } = useTranslation('aiChat');
  const { uiStore } = useRootStore();
  // Reading the language inside the observer makes the panel render again when it is switched. The
  // result mirrors the back and send icons and picks the starting place.
  const isRtl = isRtlLang(uiStore.currentLang);
  // The default place depends on the direction, so a switch between a left to right and a right to
  // left language moves the panel back to its start. The open flag is passed because no position
  // is set before the first opening.
  const { panelRef, onHeaderMouseDown } = useDraggable(getDefaultPos(isRtl), isRtl, store.isOpen);
  // Called whether or not the panel is open, as hooks must run in the same order on each render.
  // Its isBusy flag disables the input, Clear and Send together, so no second command can be sent
  // from here while one is running.
  const chat = useChatPanel(store);
  // A chosen template means composing. This one flag shows the Back button and swaps the text area
  // for the composer, so the two cannot disagree.
  const isComposing = chat.activeTemplate !== undefined;

  return (
    <div
      ref={panelRef}
      className={`qvl-ai-chat${store.isOpen ? ' qvl-ai-chat--open' : ''}`}
      aria-hidden={!store.isOpen}
      inert={!store.isOpen}
      {...testIdAttr(IDS.PANEL)}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: dragging is a mouse gesture; the panel works without it */}
      <div className="qvl-ai-chat__header" onMouseDown={onHeaderMouseDown} {...testIdAttr(IDS.HEADER)}>
        <DragOutlined aria-hidden className="qvl-ai-chat__drag-icon" />
        {isComposing && (
          <Button
            size="small"
            type="text"
            icon={<ArrowLeftOutlined aria-hidden className={isRtl ? 'qvl-ai-chat__mirrored' : undefined} />}
            onClick={chat.backToTyping}
            {...testIdAttr(IDS.BACK_BTN)}
          >
            {t('backButton')}
          </Button>
        )}
        <span className="qvl-ai-chat__title" {...testIdAttr(IDS.TITLE)}>
          {chat.headerTitle}
        </span>
        <Button
          size="small"
          type="text"
          icon={<CloseOutlined aria-hidden />}
          aria-label={t('closeButton')}
          onClick={store.closePanel}
          className="qvl-ai-chat__close"
          {...testIdAttr(IDS.CLOSE_BTN)}
        />
      </div>
      <div className="qvl-ai-chat__body">
        <ChatConversation store={store} isBusy={chat.isBusy} onConfirm={chat.answerConfirmation} />
        <CommandMenu
          isOpen={chat.isMenuOpen}
          activeIndex={chat.menuIndex}
          onSelect={chat.selectTemplate}
          onActivateIndex={chat.setMenuIndex}
        />
      </div>
      <div className="qvl-ai-chat__footer">
        {isComposing ? (
          <Composer
            segments={chat.segments}
            values={chat.slotValues}
            activeSlot={chat.activeSlot}
            isDisabled={chat.isBusy}
            onChangeSlot={chat.onChangeSlot}
            onActivateSlot={chat.setActiveSlot}
            onSend={chat.sendInput}
          />
        ) : (
          <Input.TextArea
            ref={chat.inputRef}
            className="qvl-ai-chat__input"
            value={chat.inputValue}
            placeholder={t('inputPlaceholder')}
            disabled={chat.isBusy}
            onChange={chat.onInputChange}
            onKeyDown={chat.onInputKeyDown}
            {...testIdAttr(IDS.INPUT)}
          />
        )}
        <div className="qvl-ai-chat__actions">
          {chat.canClear && (
            <Button
              size="small"
              disabled={chat.isBusy}
              onClick={chat.clearInput}
              {...testIdAttr(IDS.CLEAR_BTN)}
            >
              {t('clearButton')}
            </Button>
          )}
          <Button
            size="small"
            type="primary"
            disabled={!chat.canSend || chat.isBusy}
            loading={chat.isBusy}
            icon={<SendOutlined aria-hidden className={isRtl ? 'qvl-ai-chat__mirrored' : undefined} />}
            onClick={chat.sendInput}
            {...testIdAttr(IDS.SEND_BTN)}
          >
            {t('sendButton')}
          </Button>
        </div>
      </div>
    </div>
  );
});
