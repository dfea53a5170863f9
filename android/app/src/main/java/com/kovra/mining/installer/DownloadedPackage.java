package com.kovra.mining.installer;

import android.content.Context;
import android.content.pm.PackageInfo;
import android.net.Uri;
import java.io.File;
import java.io.IOException;

/**
 * The package file the web layer names, accepted only inside the app's own download folder
 * (<external files>/Download, where the update is saved) and only when it is an Android package
 * of the expected application: the path comes from the web view and must not reach other files.
 */
final class DownloadedPackage {

    static final String FOLDER = "Download";

    private DownloadedPackage() {}

    static File resolve(Context context, String path, String packageId) throws InvalidPackage {
        File external = context.getExternalFilesDir(null);
        if (external == null) throw new InvalidPackage("no external storage");
        File file = new File(fromUri(path));
        File folder = new File(external, FOLDER);
        try {
            file = file.getCanonicalFile();
            folder = folder.getCanonicalFile();
        } catch (IOException e) {
            throw new InvalidPackage("cannot resolve " + path);
        }
        if (!folder.equals(file.getParentFile())) throw new InvalidPackage("not in the download folder: " + path);
        if (!file.isFile()) throw new InvalidPackage("no such file: " + path);
        PackageInfo info = context.getPackageManager().getPackageArchiveInfo(file.getPath(), 0);
        if (info == null) throw new InvalidPackage("not an Android package: " + path);
        if (!packageId.equals(info.packageName)) {
            throw new InvalidPackage("package " + info.packageName + " is not " + packageId);
        }
        return file;
    }

    /** Accepts a file: address as the download plug-in gives it, or a plain absolute path. */
    private static String fromUri(String path) throws InvalidPackage {
        if (path.startsWith("/")) return path;
        Uri uri = Uri.parse(path);
        if (!"file".equals(uri.getScheme()) || uri.getPath() == null) throw new InvalidPackage("not a file path: " + path);
        return uri.getPath();
    }

    static final class InvalidPackage extends Exception {
        InvalidPackage(String message) {
            super(message);
        }
    }
}
