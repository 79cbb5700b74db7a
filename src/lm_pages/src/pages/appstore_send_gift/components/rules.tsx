/** The renewal rules (cut after 20 lines) and the three agreements, each opened in the host's web view. */
import { useDesign } from '@platform/design';
import { openWebviwe } from '@lm_common/channel/wrappers';
import { settings } from '@lm_common/config/settings';
import { GiftAgreements, GiftTexts } from '../keys';

export const RULES_MAX_LINES = 20;
const RULES_LINE_HEIGHT = 1.5;

/** Opens an agreement page; the wrapper hands the web view only an address that passes its check. */
export function openAgreement(path: string): void {
  openWebviwe({ url: settings.hosts.webPage + path }).catch(() => {
    // A host without a web view shows nothing.
  });
}

export function RulesWidget({ rules }: { rules: string }) {
  const d = useDesign();
  const size = d.sp(28);
  return (
    <div data-testid="gift-rules" style={{ alignSelf: 'stretch', color: '#fff' }}>
      <div
        style={{
          marginTop: d.h(50),
          paddingLeft: 20,
          fontSize: d.sp(32),
          fontWeight: 'bold',
          textAlign: 'left',
        }}
      >
        {GiftTexts.rulesTitle}
      </div>
      <div
        data-testid="gift-rules-text"
        style={{
          margin: `${d.h(15)}px 20px 0`,
          fontSize: size,
          lineHeight: RULES_LINE_HEIGHT,
          textAlign: 'left',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          // Cut after the last line shown, without an ellipsis.
          maxHeight: size * RULES_LINE_HEIGHT * RULES_MAX_LINES,
          overflow: 'hidden',
        }}
      >
        {rules}
      </div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          padding: `${d.h(20)}px 0 ${d.h(50)}px 5px`,
          fontSize: d.sp(25),
        }}
      >
        {GiftAgreements.map((a) => (
          <span
            key={a.path}
            role="link"
            data-testid="gift-agreement"
            onClick={() => openAgreement(a.path)}
            style={{ cursor: 'pointer' }}
          >
            《<span style={{ textDecoration: 'underline' }}>{a.name}</span>》
          </span>
        ))}
      </div>
    </div>
  );
}
