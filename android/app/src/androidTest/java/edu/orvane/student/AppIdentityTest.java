package edu.orvane.student;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import android.content.pm.ApplicationInfo;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a phone or emulator: `cd android && ./gradlew connectedAndroidTest`. */
@RunWith(AndroidJUnit4.class)
public class AppIdentityTest {

    private final Context app = InstrumentationRegistry.getInstrumentation().getTargetContext();

    @Test
    public void installsAsTheUniversitysApp() {
        assertEquals("edu.orvane.student", app.getPackageName());
    }

    // The secure store's key never leaves the phone: a backup restored elsewhere could not be read.
    @Test
    public void keepsTheSignInOutOfBackups() {
        assertEquals(0, app.getApplicationInfo().flags & ApplicationInfo.FLAG_ALLOW_BACKUP);
    }
}
