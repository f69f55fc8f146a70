import { navigator } from "../../framework/navigator";
import { AppUtils } from "../../foundation/ui/AppUtils";
import { BackButton } from "../../foundation/ui/BackButton";
import "./help.css";
import "../../foundation/ui/card.css";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

const RULES: readonly (readonly [string, readonly string[]])[] = [
  [
    "呼吸音评估计划规则",
    [
      "每天早晚各进行一次呼吸音评估，每次评估4个推荐部位（左、右腋中线第4肋间，左、右肩胛骨下缘）各一次并上传结果。",
      "完成计划即点亮早间或晚间的呼吸音计划进度条。",
    ],
  ],
  [
    "峰流速评估计划规则",
    ["每天早晚各进行一次峰流速评估，每次至少吹3次，峰速仪保留最好的结果，应用连接时自动上传。", "完成计划即点亮早间或晚间的峰流速计划进度条。"],
  ],
  ["用药记录", ["按设定的用药方案，配合相应的记药器，自动记录用药的时间和次数，应用连接时自动上传。"]],
];

const LEGEND: readonly (readonly [string, string, string])[] = [
  ["plan_null", "未完成任何", "行动计划内容"],
  ["plan_half", "分别完成1次", "行动计划内容"],
  ["plan_all", "完成全部行", "动计划内容"],
];

/** "/child_plan_view": when the day's plan counts as done, and what its progress pictures mean. */
export function ActionPlanIntroPage() {
  return (
    <div className="plan-help" data-testid="action-plan-intro-page">
      <Picture className="plan-help__top" src={AppUtils.imageAsset("child_top_bg")} alt="" />
      <div className="plan-help__scroll" {...scrollRegion("行动计划")}>
        <div className="plan-help__logo-row">
          <BackButton className="plan-help__logo" icon="tolvana_logo_text_black" />
        </div>
        <Picture className="plan-help__title" src={AppUtils.imageAsset("child_title_text")} alt="行动计划" />
        <div className="plan-help__about" style={{ backgroundImage: `url(${AppUtils.imageAsset("child_about_bg")})` }}>
          <div className="plan-help__about-row">
            <span className="plan-help__about-heading">关于行动计划</span>
            <span className="plan-help__link" role="button" onClick={() => void navigator.to("/move_plan_text_view")}>
              详细管理方案请查看
            </span>
            <Picture
              className="plan-help__arrow"
              role="button"
              aria-label="详细管理方案"
              src={AppUtils.imageAsset("m_c_r_i_n")}
              alt=""
              onClick={() => void navigator.to("/move_plan_text_view")}
            />
          </div>
          <p className="plan-help__paragraph">
            {"行动计划是儿童哮喘全病程管理方案『Tamberlo』的具体内容：\n通过硬件传感器监测疾病的关键数据，\n为病情的评估、分析和干预提供支持。"}
          </p>
        </div>
        <div className="card plan-help__card">
          <div className="plan-help__card-title">行动计划达标规则</div>
          {RULES.map(([title, paragraphs]) => (
            <div key={title} className="plan-help__rule">
              <div className="plan-help__rule-title">
                <i />
                {title}
              </div>
              {paragraphs.map((text) => (
                <p key={text} className="plan-help__paragraph plan-help__paragraph--indented">
                  {text}
                </p>
              ))}
            </div>
          ))}
        </div>
        <div className="card plan-help__card">
          <div className="plan-help__card-title">行动计划图示规则</div>
          <p className="plan-help__line">• 每次早间或晚间的呼吸音评估、峰流速评估完成并上传，点亮该计划进度的1/2。</p>
          <p className="plan-help__line">• 用药方案中有n次用药时，每完成并上传一次用药，点亮用药计划进度的1/n。</p>
          <div className="plan-help__legend">
            {LEGEND.map(([picture, first, second]) => (
              <div key={picture} className="plan-help__legend-item">
                <div className="plan-help__tile">
                  <Picture src={AppUtils.imageAsset(picture)} alt="" />
                </div>
                <span className="plan-help__caption">{`${first}\n${second}`}</span>
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

const ITEMS: readonly (readonly [string, string])[] = [
  ["01. 个性化健康档案", "为哮喘患者建立专病健康档案，帮助落实行动计划，加强居家管理，与医院端同步，提供规范、科学的管理方案。"],
  ["02. 呼吸音评估计划", "呼吸音评估帮助识别当前的发作状态，记录发作时的异常附加音，作为治疗方案的风险参考。"],
  ["03. 峰流速评估计划", "峰流速评估主要帮助诊断哮喘；连续监测及其日间变异率可以及早发现急性发作的风险，反映病情严重程度并指导治疗。"],
  ["04. 用药及症状记录", "记药器自动记录每次用药的时间和剂量，还可记录每日症状及其诱因，便于下次就诊时判断病情变化。"],
  ["05. 哮喘控制水平评估", "问卷按用户年龄自动匹配，定期提醒进行控制测试，结果显示控制状态并给出风险提示。"],
  ["06. 慢病院外随访计划", "患者可加入医院的慢病随访体系，在院外获得主治团队的关怀（健康教育、用药提醒、在线咨询、复诊提醒），需医院开通随访服务。"],
  ["07. 智能助手，管家式服务", "行动计划助手提供管家式服务：主动提醒和用药指导，智能记录和评估病情，个性化解读报告和管理疾病。"],
];

/** "/move_plan_text_view": asthma and the seven parts of the care programme. */
export function AsthmaActionPlanTextPage() {
  return (
    <div className="plan-text" data-testid="asthma-action-plan-page">
      <div className="plan-text__scroll" style={{ backgroundImage: `url(${AppUtils.imageAsset("move_plan_bg")})` }} {...scrollRegion("行动计划说明")}>
        <BackButton className="plan-text__logo" icon="tolvana_logo_text" />
        <div className="plan-text__board" style={{ backgroundImage: `url(${AppUtils.imageAsset("sms_xc")})` }}>
          <p className="plan-text__paragraph">
            哮喘是一种以呼吸困难和喘息发作为主要症状的呼吸系统疾病，慢性炎症使支气管收缩、气流受限，引起反复的喘息、气促、胸闷或咳嗽。
          </p>
        </div>
        <div className="plan-text__board" style={{ backgroundImage: `url(${AppUtils.imageAsset("move_p_2")})` }}>
          <p className="plan-text__paragraph">
            哮喘虽不能根治，但可以控制和预防，80%的儿童哮喘可以得到良好控制；调查显示，82.5%的哮喘患者在最近一次发作前有明显的先兆，最常见的是喘息、咳嗽、胸闷和气促。
          </p>
          <p className="plan-text__paragraph">
            因此应识别发作的先兆，在先兆与发作之间的窗口期给予必要的干预，以预防或减少发作、减轻发作程度，其中的「防治之道」就是：
            <b className="plan-text__strong">规范哮喘治疗、加强哮喘全病程管理。</b>
          </p>
        </div>
        <div className="plan-text__board" style={{ backgroundImage: `url(${AppUtils.imageAsset("move_p_3")})` }}>
          {ITEMS.map(([title, text], index) => (
            <div key={title} className="plan-text__item">
              <div className="plan-text__item-title">
                <Picture src={AppUtils.imageAsset(`move_p_3_${index + 1}`)} alt="" />
                {title}
              </div>
              <p className="plan-text__paragraph">{text}</p>
            </div>
          ))}
        </div>
        <div className="plan-text__source">
          <span>倡议来源</span>
          <p>儿童哮喘行动计划由国家呼吸及儿科医学机构联合发起组织，将传统方式与“互联网+”技术相结合，医患共同参与，规范治疗，管理疾病全过程。</p>
        </div>
      </div>
    </div>
  );
}
