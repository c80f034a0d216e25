package br.com.velorim.app;

import android.graphics.drawable.ColorDrawable;
import android.graphics.drawable.Drawable;
import android.graphics.drawable.LayerDrawable;
import android.os.Build;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import androidx.core.content.ContextCompat;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;

/**
 * From Android 15 on, an app that targets API 35 or later is drawn edge to edge: under the status
 * bar, under the navigation bar, and under the keyboard, which no longer resizes it. The WebView
 * before version 140 reports no safe-area insets to the page, so the toolbar would sit under the
 * status bar and "Calcular" under the navigation bar or the keyboard. The WebView is therefore
 * kept between the bars and above the keyboard, as the system did before, by margins; behind it
 * the status bar shows the toolbar's lime and the navigation bar the app's dark background.
 * Older systems lay the window out themselves and are left alone.
 */
final class SystemBars {

    private SystemBars() {}

    static void keepClear(View webView) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) return;
        if (!(webView.getParent() instanceof View)) return;
        View parent = (View) webView.getParent();
        ColorDrawable fundo = new ColorDrawable(ContextCompat.getColor(webView.getContext(), R.color.fundo));
        ColorDrawable barra = new ColorDrawable(ContextCompat.getColor(webView.getContext(), R.color.barra_de_status));
        LayerDrawable atras = new LayerDrawable(new Drawable[] { fundo, barra });
        atras.setLayerGravity(1, Gravity.TOP | Gravity.FILL_HORIZONTAL);
        atras.setLayerHeight(1, 0);
        parent.setBackground(atras);

        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, insets) -> {
            Insets barras = insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
            // The keyboard covers the navigation bar, so its height is all the bottom needs.
            Insets teclado = insets.getInsets(WindowInsetsCompat.Type.ime());
            ViewGroup.MarginLayoutParams margens = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
            margens.topMargin = barras.top;
            margens.leftMargin = barras.left;
            margens.rightMargin = barras.right;
            margens.bottomMargin = Math.max(barras.bottom, teclado.bottom);
            view.setLayoutParams(margens);
            atras.setLayerHeight(1, barras.top);
            atras.invalidateSelf();
            // The page lies clear of every bar: it has no insets of its own to apply.
            return WindowInsetsCompat.CONSUMED;
        });
        ViewCompat.requestApplyInsets(webView);
    }
}
