package pe.velsora.miravo.exactalarms

import android.app.AlarmManager
import android.content.Context
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Android 12 and later fire an alarm at its minute only while the app may set exact alarms (the
// "Alarms & reminders" access, which Android 14 no longer grants at install). The notification
// library quietly sets an inexact alarm otherwise; this tells the client which one it will get.
class ExactAlarmsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("MiravoExactAlarms")

    Function("canScheduleExactAlarms") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) {
        return@Function true
      }
      val context = appContext.reactContext ?: return@Function false
      val alarms = context.getSystemService(Context.ALARM_SERVICE) as? AlarmManager
      alarms?.canScheduleExactAlarms() ?: false
    }
  }
}
