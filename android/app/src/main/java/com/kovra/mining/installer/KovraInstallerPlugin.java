package com.kovra.mining.installer;

import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.core.content.FileProvider;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;

/**
 * "KovraInstaller": hands a downloaded update to the system installer through the app's
 * FileProvider. When the member has not yet let this app install packages, the system setting
 * opens first and the installer follows once it is allowed.
 */
@CapacitorPlugin(name = "KovraInstaller")
public class KovraInstallerPlugin extends Plugin {

    private static final String PACKAGE_ARCHIVE = "application/vnd.android.package-archive";

    @PluginMethod
    public void install(PluginCall call) {
        String path = call.getString("path");
        String packageId = call.getString("packageId");
        if (path == null || packageId == null) {
            call.reject("path and packageId are required", "ARGUMENT");
            return;
        }
        try {
            DownloadedPackage.resolve(getContext(), path, packageId);
        } catch (DownloadedPackage.InvalidPackage e) {
            call.reject(e.getMessage(), "INVALID_PACKAGE");
            return;
        }
        if (mayInstall()) {
            startInstaller(call);
            return;
        }
        Intent allow = new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + getContext().getPackageName()));
        startActivityForResult(call, allow, "afterInstallPermission");
    }

    @ActivityCallback
    private void afterInstallPermission(PluginCall call, ActivityResult result) {
        if (call == null) return;
        if (mayInstall()) startInstaller(call);
        else call.reject("installing packages is not allowed for this app", "NOT_ALLOWED");
        getBridge().releaseCall(call);
    }

    private boolean mayInstall() {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.O || getContext().getPackageManager().canRequestPackageInstalls();
    }

    private void startInstaller(PluginCall call) {
        File apk;
        try {
            // Checked again: the file may have changed while the setting was open.
            apk = DownloadedPackage.resolve(getContext(), call.getString("path"), call.getString("packageId"));
        } catch (DownloadedPackage.InvalidPackage e) {
            call.reject(e.getMessage(), "INVALID_PACKAGE");
            return;
        }
        Uri content = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", apk);
        Intent install = new Intent(Intent.ACTION_VIEW)
            .setDataAndType(content, PACKAGE_ARCHIVE)
            .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_GRANT_READ_URI_PERMISSION);
        try {
            getContext().startActivity(install);
            call.resolve();
        } catch (android.content.ActivityNotFoundException e) {
            call.reject("no installer on this device", "UNAVAILABLE");
        }
    }
}
