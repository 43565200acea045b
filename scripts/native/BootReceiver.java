package com.vantiro.player;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import java.io.File;

/** Opens the player when the device has started, once the player has asked for that. */
public class BootReceiver extends BroadcastReceiver {

    /** Written by enableStartAtBoot in runtime/device/native-device.ts. */
    private static final String MARKER_FILE = "start-at-boot";

    @Override
    public void onReceive(Context context, Intent intent) {
        if (!Intent.ACTION_BOOT_COMPLETED.equals(intent.getAction())) return;
        if (!new File(context.getFilesDir(), MARKER_FILE).exists()) return;

        Intent launch = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        if (launch != null) context.startActivity(launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK));
    }
}
