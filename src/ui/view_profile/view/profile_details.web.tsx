import type { CSSProperties } from 'react';

import { AppFonts } from '../../../core/font_weight';
import { fontFace } from '../../../core/fonts';
import { tr } from '../../../core/i18n';
import { Palette } from '../../../core/palette';
import { scaledStyles, useScale } from '../../../core/scale';
import type { ViewProfileResponse } from '../../../data/network/models/view_profile_response';
import { AssetIcon } from '../../../widgets/asset_icon';
import { DetailsBackdrop } from './details_backdrop';
import { PLAIN_BOX as BOX, PLAIN_TEXT as TEXT } from '../../../widgets/plain_defaults';

const FLEX_1: CSSProperties = { flexGrow: 1, flexShrink: 1, flexBasis: '0%' };

const sans = (weight?: 500) => fontFace(AppFonts.sans, weight).fontFamily ?? AppFonts.sans;
const serifBold = () => fontFace(AppFonts.serif, 800).fontFamily ?? AppFonts.serif;

function Line({ text, style }: { text: string; style: CSSProperties }) {
  return (
    <div dir="auto" style={style}>
      {text}
    </div>
  );
}

/**
 * In the browser, the profile's details as plain elements, laid out and styled as the toolkit's
 * boxes and texts would be: the page draws some fifty of them at each push.
 */
export function ProfileDetails({ p }: { p: ViewProfileResponse }) {
  const s = useScale();
  const st = useStyles();
  const detail = (title: string, value: string) => (
    <div style={st.detail}>
      <Line text={title} style={st.detailTitle} />
      <div style={st.detailBox}>
        <Line text={value} style={st.value} />
      </div>
    </div>
  );
  const section = (text: string) => <Line text={text} style={st.sectionTitle} />;
  return (
    <div style={st.details} data-testid="profile-details">
      <DetailsBackdrop />
      <div style={st.detailsBody}>
        <div style={st.row}>
          <div style={st.name}>
            <Line text={p.name ?? ''} style={st.nameText} />
          </div>
          <div style={st.location}>
            <Line text={p.location ?? ''} style={st.locationText} />
            <div style={st.locationGap} />
            <AssetIcon path="assets/images/ic_map1.png" size={s.w(20)} />
          </div>
        </div>
        {section(tr('aboutMe'))}
        <Line text={p.bio ?? ''} style={st.value} />
        {section(tr('areasOfInterest1'))}
        <div style={st.chips}>
          {(p.user_area_of_interests ?? []).map((interest, i) => (
            <div key={`${i}-${interest}`} style={st.chip}>
              <Line text={interest} style={st.chipText} />
            </div>
          ))}
        </div>
        {section(tr('details'))}
        <div style={st.row}>
          {detail(`${tr('iAmHereTo')}\n`, p.here_to ?? '')}
          {detail(tr('iWantToMeet'), p.want_to_meet ?? '')}
        </div>
        <div style={st.rowGap} />
        <div style={st.row}>
          {detail(tr('age'), p.age === undefined ? '' : String(p.age))}
          {detail(tr('language'), (p.user_preferred_languages ?? []).join(', '))}
        </div>
        {section(tr('bowelConditionHistory'))}
        <Line text={(p.user_health_conditions ?? []).join(', ')} style={st.value} />
        <div style={st.rule} />
        {section(tr('haveStoma'))}
        <Line text={p.currently_have_stoma ?? ''} style={st.value} />
        <div style={st.end} />
      </div>
    </div>
  );
}

const useStyles = scaledStyles((s) => {
  const text = (fontFamily: string, size: number, color: string = Palette.brand): CSSProperties => ({
    ...TEXT,
    color,
    fontSize: size,
    fontFamily,
    fontWeight: 'normal',
  });
  const row: CSSProperties = { ...BOX, flexDirection: 'row', alignItems: 'center' };
  const styles = {
    row,
    sectionTitle: { ...text(serifBold(), s.sp(18)), marginTop: s.h(20), marginBottom: s.h(8) },
    value: text(sans(), s.sp(14)),
    detail: { ...BOX, ...FLEX_1, paddingRight: s.w(10) },
    detailTitle: {
      ...text(sans(500), s.sp(14)),
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      maxWidth: '100%',
      overflow: 'clip',
      textOverflow: 'ellipsis',
    },
    detailBox: {
      ...BOX,
      marginTop: s.h(10),
      width: s.w(150),
      backgroundColor: Palette.fieldFill,
      borderRadius: s.r(6),
      padding: s.w(10),
    },
    details: { ...BOX, borderTopLeftRadius: s.r(30), borderTopRightRadius: s.r(30), overflow: 'hidden' },
    detailsBody: { ...BOX, padding: s.w(20) },
    name: { ...BOX, maxWidth: '50%' },
    nameText: text(serifBold(), s.sp(24)),
    location: { ...row, ...FLEX_1, justifyContent: 'flex-end' },
    locationText: { ...text(sans(), s.sp(18)), textAlign: 'right' },
    locationGap: { ...BOX, width: s.w(4) },
    chips: { ...BOX, flexDirection: 'row', flexWrap: 'wrap' },
    chip: {
      ...BOX,
      height: s.h(32),
      borderRadius: s.h(16),
      paddingLeft: s.w(14),
      paddingRight: s.w(14),
      margin: s.w(3),
      justifyContent: 'center',
      backgroundColor: Palette.brand,
    },
    chipText: text(sans(), s.sp(10), Palette.white),
    rowGap: { ...BOX, height: s.h(15) },
    rule: { ...BOX, height: 1, backgroundColor: Palette.brand, marginTop: s.h(15) },
    end: { ...BOX, height: s.h(30) },
  } satisfies Record<string, CSSProperties>;
  return styles;
});
