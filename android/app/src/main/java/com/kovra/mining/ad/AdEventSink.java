package com.kovra.mining.ad;

/** Where the adapter reports what one ad did; the plug-in adds which kind of ad it was. */
public interface AdEventSink {
    /** eventType is one of the AdEvent constants; msg is the network's own wording, or null. */
    void emit(String eventType, String msg);
}
