import type { Envelope, RequestContext } from './http';
import type { MultipartBody } from './multipart';

export type AnswerLanguage = 'en' | 'ar';

const known = (value: unknown): AnswerLanguage | null => (value === 'ar' || value === 'en' ? value : null);

/**
 * The language a request is answered in: the `user_language` it carries (sign-in, codes, support and
 * uploads send one), else the language the signed-in user last chose, else English.
 */
export function answerLanguage(ctx: Pick<RequestContext, 'body' | 'state' | 'userId'>): AnswerLanguage {
  const body = ctx.body;
  if (body && typeof body === 'object') {
    const fields = 'fields' in body ? (body as MultipartBody).fields : (body as Record<string, unknown>);
    const sent = known(fields?.user_language);
    if (sent) return sent;
  }
  const user = ctx.state.consultants.find((c) => c.id === ctx.userId);
  return known(user?.translation) ?? 'en';
}

// What a user reads of the server's answers; checks of a field's form stay in English, as for a developer.
const ARABIC: Record<string, string> = {
  Success: 'تمّ بنجاح',
  Unauthorized: 'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى',
  'Invalid credentials': 'بيانات الدخول غير صحيحة',
  'Invalid verification code': 'رمز التحقق غير صحيح',
  'User not found': 'لم يُعثر على المستخدم',
  'User already exists': 'يوجد حساب مسجّل بهذه البيانات',
  'Phone number or email is required': 'رقم الجوال أو البريد الإلكتروني مطلوب',
  'Current password is incorrect': 'كلمة المرور الحالية غير صحيحة',
  'Chat not found': 'لم يُعثر على المحادثة',
  'Booking not found': 'لم يُعثر على الحجز',
  'Note not found': 'لم يُعثر على الملاحظة',
  'Report not found': 'لم يُعثر على التقرير',
  'Prescription not found': 'لم يُعثر على الوصفة الطبية',
  'Diagnosis not found': 'لم يُعثر على التشخيص',
  'Invoice not found': 'لم يُعثر على الفاتورة',
  'The chosen time is not available': 'الموعد المختار غير متاح',
  'Session already rated': 'سبق تقييم هذه الجلسة',
  'Only a booked session can start now': 'لا يمكن بدء إلا جلسة محجوزة',
  'Only a booked session can be rescheduled': 'لا يمكن إعادة جدولة إلا جلسة محجوزة',
  'Not your session': 'هذه الجلسة ليست لك',
  'No support consultant': 'لا يوجد مستشار دعم متاح',
  'No contract waits for a signature': 'لا يوجد عقد بانتظار التوقيع',
  'Only an approved invoice can be confirmed': 'لا يمكن تأكيد إلا فاتورة معتمدة',
  'Each file must hold 1 byte to 10 MB': 'يجب ألا يتجاوز حجم كل ملف 10 ميغابايت',
  'Booking cancelled': 'تم إلغاء الحجز',
  'Thank you for your rating': 'شكرًا لتقييمك',
  'Contract signed': 'تم توقيع العقد',
  'Schedule updated': 'تم تحديث الجدول',
  'Sessions updated': 'تم تحديث الجلسات',
  'Session rescheduled': 'تمت إعادة جدولة الجلسة',
  'Session started': 'بدأت الجلسة',
  'Prescription invalidated': 'تم إلغاء الوصفة الطبية',
  'Diagnosis updated': 'تم تحديث التشخيص',
  'Report updated': 'تم تحديث التقرير',
  'Picture deleted': 'تم حذف الصورة',
  'Messages updated': 'تم تحديث الرسائل',
  'Invoice confirmed': 'تم تأكيد الفاتورة',
  'Note added': 'تمت إضافة الملاحظة',
  'Note updated': 'تم تحديث الملاحظة',
  'Note deleted': 'تم حذف الملاحظة',
};

/** The answer with its message in the user's language; a message without an Arabic text stays as it is. */
export function inLanguage(envelope: Envelope, language: AnswerLanguage): Envelope {
  if (language !== 'ar') return envelope;
  const message = ARABIC[envelope.message];
  return message === undefined ? envelope : { ...envelope, message };
}
