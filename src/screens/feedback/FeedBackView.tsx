/*
 * Draws the feedback form from its props: the type tags, the contact and description fields, the
 * photo area and the submit button. It holds no state of its own, so taps and typing go out
 * through the callbacks and come back as new props. The description is the exception: its text is
 * reported outwards but not handed back. The button is enabled by the chosen type alone, and the
 * other checks are left to whoever handles `onSubmit`.
 */
import type { CSSProperties, ReactNode } from 'react'
import { STAppBar } from '../../ui/bars/STAppBar'
import { STMainButton } from '../../ui/buttons/STMainButton'
import { STTagCustom } from '../../ui/buttons/STTagCustom'
import { STScaffold } from '../../ui/frames/STScaffold'
import { toSafeBottomWidget } from '../../ui/frames/toSafeBottomWidget'
import { PHONE_NUMBER_FORMATTERS } from '../../ui/inputs/inputFormatters'
import { STFieldBox } from '../../ui/inputs/STFieldBox'
import { STTextFiled } from '../../ui/inputs/STTextFiled'
import { STTextFiledType } from '../../ui/inputs/STTextFiledType'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { FEEDBACK_TYPES } from './feedbackTypes'
import { PhotoArea, type PhotoTileModel } from './PhotoArea'
import './feedback.css'

const INK = '#1F1F1F'

/**
 * `feedbackType` is a code from `FEEDBACK_TYPES`, or the empty string while no tag is chosen.
 * There is no `description` here, because that field is given no `value` and keeps its own text.
 */
export interface FeedBackViewProps {
  feedbackType: string
  contact: string
  photos: readonly PhotoTileModel[]
  addresses: readonly string[]
  progress: number | null
  chooseType(code: string): void
  setContact(text: string): void
  setDescription(text: string): void
  onAddTap(): void
  /**
   * `index` is a position in `addresses`, not the `key` of a photo.
   */
  deleteNetImage(index: number): void
  onSubmit(): void
}

function Heading({ text, required = false }: { text: string; required?: boolean }) {
  const { sp } = useScreenMetrics()
  return (
    <div className="st-feedback__heading" style={{ fontSize: sp(14) }}>
      {text}
      {required && <span className="st-feedback__required">*</span>}
    </div>
  )
}

/**
 * The height also decides the layout: above 50 the box is multiline. The contact field passes 50
 * and stays single-line, while the description passes 100 and becomes multiline.
 */
function FieldBox({ height, children }: { height: number; children: ReactNode }) {
  const { w } = useScreenMetrics()
  return (
    <STFieldBox height={height} multiline={height > 50} style={{ margin: `${w(22)}px 0` }}>
      {children}
    </STFieldBox>
  )
}

/** "帮助与反馈" as it is drawn; all state comes in through props. */
export function FeedBackView(p: FeedBackViewProps) {
  const m = useScreenMetrics()
  // Used twice below, as the side padding of the scroll area and in the width given to
  // `PhotoArea`, so both must change together. With a screen width of 360 and a side of 12, the
  // photo area gets 360 - 24 = 336.
  const side = m.w(12)
  const text: CSSProperties = { fontSize: m.sp(14), color: INK }
  const hint: CSSProperties = { fontSize: m.sp(14), color: '#808080' }

  const body = (
    <div
      className="st-feedback__scroll"
      data-testid="feedback-page"
      style={{ padding: `${m.w(20)}px ${side}px ${m.w(10)}px` }}
    >
      <Heading text="反馈类型" required />
      <div className="st-feedback__tags" style={{ columnGap: m.w(18) }}>
        {FEEDBACK_TYPES.map((type) => (
          <STTagCustom
            key={type.code}
            text={type.text}
            width={m.sw(1) / 2 - m.w(24)}
            fontSize={m.sp(12)}
            fontWeight={600}
            color={p.feedbackType === type.code ? '#E6F7FF' : '#F5F5F5'}
            selected={p.feedbackType === type.code}
            onTap={() => p.chooseType(type.code)}
            testId={`feedback-type-${type.code}`}
          />
        ))}
      </div>
      <div className="st-feedback__gap" />
      <Heading text="联系方式" />
      <FieldBox height={50}>
        <STTextFiled
          testId="feedback-contact"
          hintText="请输入手机号，我们会尽快联系您"
          hintStyle={hint}
          textStyle={text}
          inputType="phone"
          inputFormatters={PHONE_NUMBER_FORMATTERS}
          value={p.contact}
          onChange={p.setContact}
        />
      </FieldBox>
      <Heading text="反馈描述" />
      <FieldBox height={100}>
        <STTextFiled
          testId="feedback-description"
          hintText="请填写您的反馈内容，上传图片会加速我们的处理进程哦~"
          hintStyle={hint}
          textStyle={text}
          type={STTextFiledType.STTextFiledAutoHeightType}
          maxLine={null}
          onChange={p.setDescription}
        />
      </FieldBox>
      <PhotoArea
        width={m.width - 2 * side}
        photos={p.photos}
        addresses={p.addresses}
        progress={p.progress}
        onAddTap={p.onAddTap}
        deleteNetImage={p.deleteNetImage}
      />
    </div>
  )
  // `bottomSafe` is off for the scaffold, and the button is wrapped by `toSafeBottomWidget`
  // instead. An empty `feedbackType` keeps the button disabled, which matters because the submit
  // handler in `useFeedBackView` does not check the type itself.
  return (
    <STScaffold.expanded
      appbar={<STAppBar title="帮助与反馈" />}
      body={body}
      bottomSafe={false}
      bottomNavigationBar={toSafeBottomWidget(
        <STMainButton
          title="提交"
          enabled={p.feedbackType !== ''}
          onTap={p.onSubmit}
          testId="feedback-submit"
        />,
      )}
    />
  )
}
