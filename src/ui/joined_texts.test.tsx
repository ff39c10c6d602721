/*
 * Checks, language by language, the texts that are put together from several parts, where a
 * separator, a conjunction or a verb form can go wrong. For each language code the helper loads
 * the translations, runs the app's own text builders on fixed input and collects the results in
 * one object. The table of expected wording takes its type from that object, and a single
 * parameterised test compares the two. Loading must come first, because several of the builders
 * are not told which language to use.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { listText } from '../commons/utils/list_text';
import { RightRefusedFailure } from '../core/error/failures';
import { CustomFieldsRecord } from '../data/models/critical_events/critical_event';
import { S } from '../generated/l10n/l10n';
import { customFieldText } from './mobile/cm/cm_info/provider/critical_event_info_view_model';
import type { FormTemplateModel } from '../data/models/incident_templates/incident_template_model';
import { remainText } from './mobile/incidents/provider/incident_message';
import { FilledOnSendNote } from './mobile/incidents/widgets/launch_form_parts';
import { counterLine, messageCounters } from './mobile/notifications/send_notification/message_counters';

/** Every text the app makes by joining texts, as it reads in one language. */
async function joinedTexts(code: string) {
  // Must finish before any text is built. listText, customFieldText and getErrorMessage get no
  // language argument, yet the table expects their results to differ by language, so they depend
  // on what this load makes current. For the same reason the cases should run one after another: a
  // second load in between could change the language under the first.
  const s = await S.load(code);
  // Renders the note for one title and returns its bare text. Both variables are supplied on each
  // call, so the title alone decides which are named: "{Street} closed" mentions one, and
  // "{Street} closed at {Time}" mentions two, joined by the language's separator.
  const note = (title: string) => {
    const view = render(
      <FilledOnSendNote
        title={title}
        variables={[{ variableName: '{Street}' }, { variableName: '{Time}' }]}
        color="black"
      />,
    );
    // Read before unmounting, since unmounting empties the container. textContent joins all the
    // text in the component, so any wording added to the note, even in another element, changes
    // the result.
    const text = view.container.textContent;
    // Removes this note from the document so that the next call starts without leftovers from this
    // one.
    view.unmount();
    return text;
  };
  // The lengths are chosen to make the sums easy to follow: 20 + 40 + 0 = 60 characters used. The
  // launch text then expects 2500 - 60 = 2440 for e-mail and 459 - 60 = 399 for SMS. The cast lets
  // the object carry just these three fields, so if remainText came to read another one it would
  // find undefined here.
  const form = { subject: 'x'.repeat(20), preMessage: 'y'.repeat(40), postMessage: '' } as FormTemplateModel;
  // The property names here are the ones each language's entry must have. The counts use an empty
  // title and body, so they show the full limits, 2500 and the 160 passed in. "Water" and
  // "Transit" are record data and stay untranslated, which leaves the separator as the only
  // difference between languages. The refusal names two rights so that the joining word is covered
  // as well: in English "Send notifications" and "Update and close incidents" are linked by "and",
  // in Japanese by "、".
  return {
    // The message page's counts, and the incident launch page's.
    counts: counterLine(messageCounters({ title: '', body: '', limit: 160, customSmsPage: false }), (key) =>
      s.byKey(key),
    ),
    launch: remainText(form, 459, false, s),
    // A row menu's spoken name lists its actions.
    names: listText([s.edit, s.delete]),
    values: customFieldText(
      CustomFieldsRecord.fromJson({ val: ['Water', 'Transit'], variable: { varType: 'Textbox' } }),
    ),
    // The title's placeholders the service fills in, one and two of them.
    one: note('{Street} closed'),
    two: note('{Street} closed at {Time}'),
    refusal: new RightRefusedFailure(['NEW_NOTIFICATION', 'INCIDENTS']).getErrorMessage(),
  };
}
/**
 * Derived from the helper, so a text added there becomes a type error in each language's entry
 * until its wording is filled in. Awaited unwraps the promise that the async function returns.
 */
type JoinedTexts = Awaited<ReturnType<typeof joinedTexts>>;

/**
 * Keys are the codes passed to S.load, and a language is tested only if it has an entry here; with
 * a string-keyed record the compiler does not notice one left out. The match is exact, down to
 * separators and spaces: English uses ", ", Arabic "، " and Japanese "、" with no space after it.
 * The one and two entries both exist because the verb can change with the number, as in German
 * "wird" and "werden" or French "sera rempli" and "seront remplis", while English keeps "will be"
 * for both.
 */
const expected: Record<string, JoinedTexts> = {
  en: {
    counts: 'Email/Fax: 2500, SMS: 160',
    launch: 'Email/Fax: 2440, SMS: 399/1',
    names: 'Edit, Delete',
    values: 'Water, Transit',
    one: '{Street} will be filled in from the variables when the incident is sent.',
    two: '{Street}, {Time} will be filled in from the variables when the incident is sent.',
    refusal:
      'Your role does not include the right needed for this: Send notifications and Update and close incidents. Please contact your organization admin to have it added.',
  },
  ar: {
    counts: 'البريد الإلكتروني/الفاكس: 2500، الرسائل القصيرة: 160',
    launch: 'البريد الإلكتروني/الفاكس: 2440، الرسائل القصيرة: 399/1',
    names: 'تحرير، حذف',
    values: 'Water، Transit',
    one: 'سيتم ملء {Street} من المتغيرات عند إرسال الحادث.',
    two: 'سيتم ملء {Street}، {Time} من المتغيرات عند إرسال الحادث.',
    refusal:
      'لا يتضمن دورك الصلاحية اللازمة لهذا الإجراء: إرسال الإشعارات وتحديث الأحداث وإغلاقها. اتصل بمسؤول مؤسستك لإضافتها.',
  },
  da: {
    counts: 'E-mail/fax: 2500, SMS: 160',
    launch: 'E-mail/fax: 2440, SMS: 399/1',
    names: 'Rediger, Slet',
    values: 'Water, Transit',
    one: '{Street} udfyldes ud fra variablerne, når hændelsen sendes.',
    two: '{Street}, {Time} udfyldes ud fra variablerne, når hændelsen sendes.',
    refusal:
      'Din rolle giver ikke den ret, der kræves til dette: Sende meddelelser og Opdatere og lukke hændelser. Kontakt administratoren i dit firma for at få den tilføjet.',
  },
  de: {
    counts: 'E-Mail/Fax: 2500, SMS: 160',
    launch: 'E-Mail/Fax: 2440, SMS: 399/1',
    names: 'Bearbeiten, Löschen',
    values: 'Water, Transit',
    one: '{Street} wird beim Senden des Vorfalls aus den Variablen ausgefüllt.',
    two: '{Street}, {Time} werden beim Senden des Vorfalls aus den Variablen ausgefüllt.',
    refusal:
      'Ihre Rolle enthält nicht das hierfür nötige Recht: Benachrichtigungen senden und Vorfälle aktualisieren und schließen. Wenden Sie sich an den Administrator Ihrer Organisation, um es hinzufügen zu lassen.',
  },
  el: {
    counts: 'Email/Φαξ: 2500, SMS: 160',
    launch: 'Email/Φαξ: 2440, SMS: 399/1',
    names: 'Επεξεργασία, Διαγραφή',
    values: 'Water, Transit',
    one: 'Το {Street} θα συμπληρωθεί από τις μεταβλητές κατά την αποστολή του συμβάντος.',
    two: 'Τα {Street}, {Time} θα συμπληρωθούν από τις μεταβλητές κατά την αποστολή του συμβάντος.',
    refusal:
      'Ο ρόλος σας δεν περιλαμβάνει το δικαίωμα που απαιτείται για αυτό: Αποστολή ειδοποιήσεων και Ενημέρωση και κλείσιμο περιστατικών. Επικοινωνήστε με τον διαχειριστή του οργανισμού σας για να σας το προσθέσει.',
  },
  es: {
    counts: 'Correo electrónico/fax: 2500, SMS: 160',
    launch: 'Correo electrónico/fax: 2440, SMS: 399/1',
    names: 'Editar, Eliminar',
    values: 'Water, Transit',
    one: '{Street} se completará con las variables cuando se envíe el incidente.',
    two: '{Street}, {Time} se completarán con las variables cuando se envíe el incidente.',
    refusal:
      'Su rol no incluye el permiso necesario para esto: Enviar notificaciones y Actualizar y cerrar incidentes. Póngase en contacto con el administrador de su organización para que se lo añada.',
  },
  fi: {
    counts: 'Sähköposti/faksi: 2500, Tekstiviesti: 160',
    launch: 'Sähköposti/faksi: 2440, Tekstiviesti: 399/1',
    names: 'Muokkaa, Poista',
    values: 'Water, Transit',
    one: '{Street} täytetään muuttujista, kun tapaus lähetetään.',
    two: '{Street}, {Time} täytetään muuttujista, kun tapaus lähetetään.',
    refusal:
      'Roolissasi ei ole tähän tarvittavaa oikeutta: Ilmoitusten lähettäminen ja Häiriöiden päivittäminen ja sulkeminen. Pyydä organisaatiosi järjestelmänvalvojaa lisäämään se.',
  },
  fr: {
    counts: 'E-mail/Fax: 2500, SMS: 160',
    launch: 'E-mail/Fax: 2440, SMS: 399/1',
    names: 'Modifier, Supprimer',
    values: 'Water, Transit',
    one: "{Street} sera rempli à partir des variables lors de l'envoi de l'incident.",
    two: "{Street}, {Time} seront remplis à partir des variables lors de l'envoi de l'incident.",
    refusal:
      "Votre rôle ne comprend pas le droit nécessaire pour cela : Envoyer des notifications et Mettre à jour et clôturer des incidents. Contactez l'administrateur de votre organisation pour le faire ajouter.",
  },
  id: {
    counts: 'Email/Faks: 2500, SMS: 160',
    launch: 'Email/Faks: 2440, SMS: 399/1',
    names: 'Edit, Hapus',
    values: 'Water, Transit',
    one: '{Street} akan diisi dari variabel saat insiden dikirim.',
    two: '{Street}, {Time} akan diisi dari variabel saat insiden dikirim.',
    refusal:
      'Peran Anda tidak mencakup hak yang diperlukan untuk ini: Mengirim notifikasi dan Memperbarui dan menutup insiden. Hubungi admin organisasi Anda untuk menambahkannya.',
  },
  it: {
    counts: 'Email/Fax: 2500, SMS: 160',
    launch: 'Email/Fax: 2440, SMS: 399/1',
    names: 'Modifica, Elimina',
    values: 'Water, Transit',
    one: "{Street} verrà compilato dalle variabili quando l'incidente viene inviato.",
    two: "{Street}, {Time} verranno compilati dalle variabili quando l'incidente viene inviato.",
    refusal:
      "Il ruolo non include l'autorizzazione necessaria: Inviare notifiche e Aggiornare e chiudere incidenti. Contattare l'amministratore dell'organizzazione per farla aggiungere.",
  },
  ja: {
    counts: '電子メール/ファクス: 2500、SMS: 160',
    launch: '電子メール/ファクス: 2440、SMS: 399/1',
    names: '編集、削除',
    values: 'Water、Transit',
    one: '{Street} はインシデントの送信時に変数の値で置き換えられます。',
    two: '{Street}、{Time} はインシデントの送信時に変数の値で置き換えられます。',
    refusal:
      'あなたのロールには、この操作に必要な権限がありません: 通知の送信、インシデントの更新とクローズ。組織の管理者に権限の追加を依頼してください。',
  },
  nb: {
    counts: 'E-post/faks: 2500, SMS: 160',
    launch: 'E-post/faks: 2440, SMS: 399/1',
    names: 'Rediger, Slett',
    values: 'Water, Transit',
    one: '{Street} fylles ut fra variablene når hendelsen sendes.',
    two: '{Street}, {Time} fylles ut fra variablene når hendelsen sendes.',
    refusal:
      'Rollen din gir ikke retten som trengs for dette: Sende varslinger og Oppdatere og lukke hendelser. Kontakt administratoren for organisasjonen din for å få den lagt til.',
  },
  nl: {
    counts: 'E-mail/fax: 2500, Sms: 160',
    launch: 'E-mail/fax: 2440, Sms: 399/1',
    names: 'Bewerken, Verwijderen',
    values: 'Water, Transit',
    one: '{Street} wordt bij het verzenden van het incident ingevuld met de variabelen.',
    two: '{Street}, {Time} worden bij het verzenden van het incident ingevuld met de variabelen.',
    refusal:
      'Uw rol bevat niet het recht dat hiervoor nodig is: Meldingen verzenden en Incidenten bijwerken en sluiten. Neem contact op met de beheerder van uw organisatie om het te laten toevoegen.',
  },
  ru: {
    counts: 'Эл. почта/факс: 2500, SMS: 160',
    launch: 'Эл. почта/факс: 2440, SMS: 399/1',
    names: 'Редактировать, Удалить',
    values: 'Water, Transit',
    one: '{Street} будет заполнено значениями переменных при отправке инцидента.',
    two: '{Street}, {Time} будут заполнены значениями переменных при отправке инцидента.',
    refusal:
      'Ваша роль не включает право, необходимое для этого: Отправка уведомлений и Обновление и закрытие происшествий. Чтобы его добавили, обратитесь к администратору вашей организации.',
  },
  sv: {
    counts: 'E-post/fax: 2500, SMS: 160',
    launch: 'E-post/fax: 2440, SMS: 399/1',
    names: 'Redigera, Radera',
    values: 'Water, Transit',
    one: '{Street} fylls i från variablerna när incidenten skickas.',
    two: '{Street}, {Time} fylls i från variablerna när incidenten skickas.',
    refusal:
      'Din roll saknar den behörighet som krävs för detta: Sända larm och Uppdatera och stänga incidenter. Kontakta administratören för din organisation för att få den tillagd.',
  },
  th: {
    counts: 'อีเมล/แฟกซ์: 2500, SMS: 160',
    launch: 'อีเมล/แฟกซ์: 2440, SMS: 399/1',
    names: 'แก้ไข, ลบ',
    values: 'Water, Transit',
    one: '{Street} จะถูกแทนที่ด้วยค่าของตัวแปรเมื่อส่งเหตุการณ์',
    two: '{Street}, {Time} จะถูกแทนที่ด้วยค่าของตัวแปรเมื่อส่งเหตุการณ์',
    refusal:
      'บทบาทของคุณไม่มีสิทธิ์ที่จำเป็นสำหรับรายการนี้: ส่งการแจ้งเตือนและอัปเดตและปิดอุบัติภัย โปรดติดต่อผู้ดูแลระบบขององค์กรเพื่อขอเพิ่มสิทธิ์',
  },
  tr: {
    counts: 'E-posta/Faks: 2500, SMS: 160',
    launch: 'E-posta/Faks: 2440, SMS: 399/1',
    names: 'Değişiklik Yap, Sil',
    values: 'Water, Transit',
    one: '{Street}, olay gönderildiğinde değişkenlerden doldurulur.',
    two: '{Street}, {Time}, olay gönderildiğinde değişkenlerden doldurulur.',
    refusal:
      'Rolünüz bunun için gereken yetkiyi içermiyor: Bildirim gönderme ve Olayları güncelleme ve kapatma. Yetkinin eklenmesi için kuruluşunuzun yöneticisine başvurun.',
  },
  vi: {
    counts: 'Email/Fax: 2500, SMS: 160',
    launch: 'Email/Fax: 2440, SMS: 399/1',
    names: 'Sửa, Xóa',
    values: 'Water, Transit',
    one: '{Street} sẽ được điền từ các biến khi gửi sự cố.',
    two: '{Street}, {Time} sẽ được điền từ các biến khi gửi sự cố.',
    refusal:
      'Vai trò của bạn không có quyền cần thiết cho thao tác này: Gửi thông báo và Cập nhật và đóng sự cố. Hãy liên hệ quản trị viên của tổ chức để được bổ sung quyền.',
  },
};

describe('joined texts read apart in every language', () => {
  // Object.entries gives pairs of code and texts, which it.each spreads into the two parameters.
  // The %s takes the code, so a failing case is reported under its language.
  it.each(Object.entries(expected))('%s', async (code, texts) => {
    // Compares the whole object at once, so a failure's diff shows every text that differs in that
    // language rather than stopping at the first one.
    expect(await joinedTexts(code)).toEqual(texts);
  });
});
