import { loadedLocaleName } from '../../generated/l10n/l10n';

/**
 * The few texts that the UI toolkit itself supplies for its controls (the popup menu's and the
 * drawer button's tooltips), in the supported languages. The message catalogues do not carry them.
 */
const showMenu: Readonly<Record<string, string>> = {
  en: 'Show menu',
  ar: 'عرض القائمة',
  da: 'Vis menu',
  de: 'Menü anzeigen',
  el: 'Εμφάνιση μενού',
  es: 'Mostrar menú',
  fi: 'Näytä valikko',
  fr: 'Afficher le menu',
  id: 'Tampilkan menu',
  it: 'Mostra menu',
  ja: 'メニューを表示',
  nb: 'Vis meny',
  nl: 'Menu tonen',
  ru: 'Показать меню',
  sv: 'Visa meny',
  th: 'แสดงเมนู',
  tr: 'Menüyü göster',
  vi: 'Hiển thị menu',
};

const openNavigationMenu: Readonly<Record<string, string>> = {
  en: 'Open navigation menu',
  ar: 'فتح قائمة التنقل',
  da: 'Åbn navigationsmenuen',
  de: 'Navigationsmenü öffnen',
  el: 'Άνοιγμα μενού πλοήγησης',
  es: 'Abrir el menú de navegación',
  fi: 'Avaa navigointivalikko',
  fr: 'Ouvrir le menu de navigation',
  id: 'Buka menu navigasi',
  it: 'Apri il menu di navigazione',
  ja: 'ナビゲーション メニューを開く',
  nb: 'Åpne navigasjonsmenyen',
  nl: 'Navigatiemenu openen',
  ru: 'Открыть меню навигации',
  sv: 'Öppna navigeringsmenyn',
  th: 'เปิดเมนูการนำทาง',
  tr: 'Gezinme menüsünü aç',
  vi: 'Mở menu điều hướng',
};

function pick(table: Readonly<Record<string, string>>): string {
  const language = (loadedLocaleName() ?? 'en').split(/[-_]/)[0]!.toLowerCase();
  return table[language] ?? table.en!;
}

export const ToolkitTexts = {
  get showMenuTooltip(): string {
    return pick(showMenu);
  },
  get openNavigationMenuTooltip(): string {
    return pick(openNavigationMenu);
  },
};
