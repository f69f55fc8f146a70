import type { ReactNode } from "react";
import { AppUtils } from "../../foundation/ui/AppUtils";
import { argbCss } from "../../foundation/ui/HexColor";
import { breathResultLooks } from "./breathResultGuide";
import { BackButton } from "../../foundation/ui/BackButton";
import "./help.css";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

const FOOTNOTE = "*本软件评估结果仅供参考，不可作为诊断临床依据*";
const WHEEZE_COLOUR = argbCss(0xffffa70e);

function Marked({ children }: { children: string }) {
  return (
    <div className="bleed-help__heading bleed-help__heading--marked">
      <i />
      {children}
    </div>
  );
}

function Paragraph({ children, lines = 7 }: { children: ReactNode; lines?: number }) {
  return (
    <p className="bleed-help__paragraph" style={{ WebkitLineClamp: lines }}>
      {children}
    </p>
  );
}

/** The full-bleed layout: no bar, the back picture scrolls with the content, which closes without a result. */
function BleedPage({ testId, label, background, picture, children }: { testId: string; label: string; background: string; picture: boolean; children: ReactNode }) {
  return (
    <div className="bleed-help" data-testid={testId}>
      {picture && <Picture className="bleed-help__picture" src={AppUtils.imageAsset("statisics_bg")} alt="" />}
      <div className={picture ? "bleed-help__scroll bleed-help__scroll--over" : "bleed-help__scroll"} style={{ background }} {...scrollRegion(label)}>
        <BackButton className="bleed-help__back" />
        {children}
      </div>
    </div>
  );
}

const OVER_PICTURE = "linear-gradient(to bottom, rgba(245, 246, 250, 0), #f5f6fa 40%)";

/** "/breathe_view": what a breath-sound evaluation is and how to make one. */
export function BreathSoundEvaluationIntroPage() {
  return (
    <BleedPage testId="breath-intro-page" label="什么是呼吸音评估" background={OVER_PICTURE} picture>
      <Marked>什么是呼吸音评估？</Marked>
      <Paragraph>
        {"      肺部听诊是胸部检查的重要内容，通过辨别气流经过支气管时产生的呼吸音，可以快速获得呼吸系统的临床信息，帮助判断呼吸系统疾病。"}
      </Paragraph>
      <Paragraph>{"      哮喘是常见的典型慢性呼吸系统疾病，发作时中小支气管痉挛、变窄，气流通过时会产生附加呼吸音（伴随呼吸出现的异常声音）。"}</Paragraph>
      <Paragraph>
        {"      异常音用耳朵很难听清和分辨，需要借助电子设备评估并给出风险参考，例如本软件结合“哮鸣音检测仪”可识别"}
        <span style={{ color: WHEEZE_COLOUR }}>哮鸣音</span>
      </Paragraph>
      <Marked>如何做呼吸音评估？</Marked>
      <Paragraph>{"      1、已确诊并正在治疗的哮喘患者，家中应配备与医院相同的听诊设备，每天至少评估2次，尽量在早晚固定时间进行；"}</Paragraph>
      <Paragraph>{"      2、身体不适（喘息、气促）时，立即至少评估1次，紧急情况请立即就医；"}</Paragraph>
      <Paragraph>{"      3、请在安静的环境中评估，露出听诊部位，设备贴紧皮肤，平稳呼吸，不要说话；"}</Paragraph>
      <Paragraph>{"      4、一般每次评估应覆盖4个推荐部位各至少一次，以便明确异常音的部位和性质。"}</Paragraph>
      <div className="bleed-help__heading">使用我们呼吸音评估服务的优点：</div>
      <Paragraph>{"      1、哮喘需要长期治疗，发作具有不确定性和反复性，仅靠门诊可能难以找到最佳的个体化治疗方案，居家评估和自我管理因此十分必要；"}</Paragraph>
      <Paragraph>{"      2、医院同款设备居家使用，评估结果与医院一致、数据共享，有利于院内外协同，为治疗提供风险参考；"}</Paragraph>
      <Paragraph>{"      3、哮喘专病解决方案，采用异常呼吸音AI识别算法，专业、便捷地服务患者。"}</Paragraph>
      <p className="bleed-help__footnote">{FOOTNOTE}</p>
    </BleedPage>
  );
}

const SIGNALS: readonly (readonly [string, number])[] = [
  ["哮鸣音", 0xfeb73d],
  ["湿啰音", 0xf97f8f],
  ["干啰音", 0x848eec],
];

function SignalBars({ heard }: { heard: boolean }) {
  return (
    <div className="bleed-help__signals">
      {SIGNALS.map(([label, rgb]) => (
        <span key={label} className="bleed-help__signal" style={{ background: argbCss(((heard ? 0xff : 0x4d) << 24) | rgb) }}>
          {label}
        </span>
      ))}
    </div>
  );
}

/** "/result_text_view": what one record's analysis text means. */
export function BreathSoundResultGuidePage({ result }: { result: unknown }) {
  const text = result === undefined || result === null ? "" : String(result);
  const looks = breathResultLooks(text);
  return (
    <BleedPage testId="breath-result-guide-page" label={looks.title} background={`linear-gradient(to bottom, ${argbCss(looks.top)}, #ffffff)`} picture={false}>
      <div className="bleed-help__result" data-picture={looks.picture}>
        <Picture src={AppUtils.imageAsset(looks.picture)} alt="" />
        <span style={{ color: argbCss(looks.color) }}>{looks.title}</span>
      </div>
      <Paragraph>{`这一结果意味着本次评估${text}。`}</Paragraph>
      <Paragraph>每天早晚各评估一次，每次覆盖4个推荐部位各至少一次，可以更好地识别和确认异常呼吸音及其部位。</Paragraph>
      <Paragraph>
        注：本软件需结合硬件设备采集并识别结果，例如结合“哮鸣音检测仪”可识别 <span style={{ color: WHEEZE_COLOUR, textDecoration: "underline" }}>哮鸣音</span>
      </Paragraph>
      <div className="bleed-help__heading">呼吸音信号示例：</div>
      <Paragraph lines={3}>未闻及异常音时，对应异常音信号条为浅色</Paragraph>
      <SignalBars heard={false} />
      <Paragraph lines={3}>如闻及异常音，对应异常音信号条颜色为深色</Paragraph>
      <SignalBars heard />
      <Paragraph>少数情况下，哮喘发作时呼吸极度困难，气道严重阻塞，可能听不到病理性异常音；遇到任何紧急情况，请立即寻求专业医疗救助。</Paragraph>
      <div className="bleed-help__heading">我们的建议：</div>
      <Paragraph>严格按照指导进行评估，可以得到平稳呼吸时的呼吸频率，呼吸频率是否保持正常十分重要（超出正常范围的呼吸频率显示为红色）。</Paragraph>
      <Paragraph>本软件的评估结果仅供参考，不能作为临床诊断的依据；只有医生结合评估结果作为参考，才能做出诊断并决定治疗方案。</Paragraph>
    </BleedPage>
  );
}

/** "/statisice_lengend_view": what the evaluation statistics count. */
export function EvaluationStatisticsGuidePage() {
  return (
    <BleedPage testId="evaluation-statistics-guide-page" label="评估统计说明" background={OVER_PICTURE} picture>
      <Marked>评估统计说明：</Marked>
      <Paragraph>{"      在『Tolvana云健康』中绑定支持呼吸音评估的电子听诊设备后，即可进行呼吸音评估；按应用指导完成的评估计为患者主动的居家评估。"}</Paragraph>
      <Paragraph>
        {"      统计卡片展示最近7天的评估结果，居家监测和门诊评估记录合并显示；系统还按日、周、月、年统计结果，点击卡片上的“查看统计详情”即可查看。"}
      </Paragraph>
      <Paragraph>
        <b className="bleed-help__label">{"     异常音次数："}</b>
        包括<span style={{ color: WHEEZE_COLOUR, textDecoration: "underline" }}>哮鸣音次数</span>、
        <span style={{ color: argbCss(0xffff2c47), textDecoration: "underline" }}>湿啰音次数</span>、
        <span style={{ color: argbCss(0xff4b5dff), textDecoration: "underline" }}>干啰音次数</span>。
      </Paragraph>
      <Paragraph>
        <b className="bleed-help__label">{"     未见异常音次数："}</b>
        指的是评估结果提示未识别到异常呼吸音的次数。
      </Paragraph>
      <b className="bleed-help__label">建议每日进行呼吸音评估：</b>
      <Paragraph>{"      1、每天至少评估2次，尽量在早晚固定时间进行；"}</Paragraph>
      <Paragraph>{"      2、身体不适（喘息、气促）时，立即至少评估1次，情况紧急时请立即就医；"}</Paragraph>
      <Paragraph>{"      3、养成自我健康管理的习惯，随时查看评估结果和数据。"}</Paragraph>
      <p className="bleed-help__footnote">{FOOTNOTE}</p>
    </BleedPage>
  );
}
