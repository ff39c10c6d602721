/**
 * What the launch settings read and change of an incident template's first phase. The incident
 * template records satisfy these shapes; the settings edit them in place.
 */
interface PhaseDeliverPath {
  id: number | null;
  isDefault?: boolean | null;
  prompt?: string | null;
  pathFlag?: number | null;
  pathType?: string | null;
}

interface PhaseDeliverPathDW {
  id: number | null;
  prompt?: string | null;
  default?: boolean | null;
}

interface PhaseSenderCallerInfo {
  countryName?: string | null;
  countryCode?: string | null;
  callerId?: string | null;
}

interface PhaseMobileSettings {
  requestComment?: boolean | null;
  requestImage?: boolean | null;
  requestLocation?: boolean | null;
  allowShare?: boolean | null;
}

export interface PhaseBroadcastSettings {
  confirm?: boolean | null;
  throttle?: boolean | null;
  voiceMailOption?: string | null;
  deliverPaths?: PhaseDeliverPath[] | null;
  dwellcastDeliveryPaths?: PhaseDeliverPathDW[] | null;
  deliveryMethodInterval?: number | null;
  cycleInterval?: number | null;
  contactCycles?: number | null;
  duration?: number | null;
  language?: string | null;
  senderEmail?: string | null;
  senderCallerInfos?: PhaseSenderCallerInfo[] | null;
  mobileSettings?: PhaseMobileSettings | null;
  enableSecureNotification?: boolean | null;
  smsCallBack?: boolean | null;
}

interface PhaseBroadcastTemplate {
  /** "Standard", "Polling", "Quota" or "Conference". */
  type?: string | null;
  /** "Priority" or "NonPriority". */
  priority?: string | null;
  enableLifeSafety?: boolean | null;
  message?: { useCustomSms?: boolean | null; useSmsPrefix?: boolean | null } | null;
  broadcastSettings?: PhaseBroadcastSettings | null;
}

export interface PhaseTemplate {
  /** 0 hides a block, 3 makes it editable, anything else shows it read-only. */
  settingsFlag?: number | null;
  messageFlag?: number | null;
  ignoreVariable?: boolean | null;
  broadcastTemplate?: PhaseBroadcastTemplate | null;
  formTemplate?: {
    preMessage?: string | null;
    postMessage?: string | null;
    formVariableItems?: unknown[] | null;
  } | null;
  incidentNotificationPropertyBag?: { enableExerciseMode?: string | null } | null;
}

export interface IncidentTemplateSettings {
  phaseTemplates?: PhaseTemplate[] | null;
}
