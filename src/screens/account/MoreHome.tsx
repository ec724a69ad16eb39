import React, { useRef } from 'react';
import { globals } from '@/globals';
import { otherLanguage, switchLanguage } from '@/locale/switchLanguage';
import { pushPage } from '@/navigation';
import { MenuRow } from '@/widgets/account/MenuRow';
import { TabColumn, type TabValues } from './AccountHome';

/** The "more" tab: the shop's pages, the opinion form and, where the shop speaks two languages, the switch. */
export function MoreOptions({ info, lang }: TabValues) {
  return (
    <TabColumn testID="MoreOptions">
      <MenuRow testID="MoreOptions.aboutUs" rowKey="aboutUs" lang={lang} onPress={() => pushPage('aboutUs', { info, lang })} />
      <MenuRow testID="MoreOptions.policy" rowKey="policy" lang={lang} onPress={() => pushPage('privacyPolicy', { info, lang })} />
      <MenuRow testID="MoreOptions.opinion" rowKey="opinion" lang={lang} onPress={() => pushPage('opinion', { lang })} />
      {globals.numOfLang > 1 ? <LanguageRow lang={lang} /> : null}
    </TabColumn>
  );
}

/** The switch names the other language in that language; one tap switches once. */
function LanguageRow({ lang }: { lang: string }) {
  const switching = useRef(false);
  const onPress = () => {
    if (switching.current) return;
    switching.current = true;
    void switchLanguage(lang).finally(() => {
      switching.current = false;
    });
  };
  return <MenuRow testID="MoreOptions.changeLanguage" rowKey="changeLanguage" lang={lang} textLang={otherLanguage(lang)} onPress={onPress} />;
}
