package com.quorvent.larkisle;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.URI;
import java.net.URISyntaxException;
import java.util.Iterator;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.TimeUnit;
import okhttp3.OkHttpClient;
import okhttp3.Request;
import okhttp3.Response;
import okhttp3.WebSocket;
import okhttp3.WebSocketListener;
import okio.ByteString;

/**
 * Websockets that send request headers, which the web view's own WebSocket cannot: the realtime voice
 * service takes its token only as "Authorization: Bearer <token>". Each socket has an id chosen by the web
 * side; what happens to it is told as the events "open", "message", "error" and "closed", in that order.
 */
@CapacitorPlugin(name = "RealtimeSocket")
public class RealtimeSocketPlugin extends Plugin {
    private final OkHttpClient client = new OkHttpClient.Builder().readTimeout(0, TimeUnit.MILLISECONDS).build();
    private final Map<String, WebSocket> sockets = new ConcurrentHashMap<>();

    @PluginMethod
    public void connect(PluginCall call) {
        String id = call.getString("id");
        String url = call.getString("url");
        if (id == null || url == null || !isAllowedAddress(url)) {
            call.reject("refused socket address");
            return;
        }
        Request.Builder request = new Request.Builder().url(url);
        JSObject headers = call.getObject("headers", new JSObject());
        Iterator<String> names = headers.keys();
        while (names.hasNext()) {
            String name = names.next();
            String value = headers.optString(name, null);
            if (value != null) request.header(name, value);
        }
        sockets.put(id, client.newWebSocket(request.build(), new Listener(id)));
        call.resolve();
    }

    /** Signed addresses come from the server: only wss, or ws to this machine. */
    private static boolean isAllowedAddress(String url) {
        try {
            URI u = new URI(url);
            String host = u.getHost();
            if ("wss".equals(u.getScheme())) return true;
            return "ws".equals(u.getScheme()) && ("127.0.0.1".equals(host) || "localhost".equals(host));
        } catch (URISyntaxException e) {
            return false;
        }
    }

    @PluginMethod
    public void send(PluginCall call) {
        WebSocket socket = sockets.get(call.getString("id", ""));
        String text = call.getString("text");
        if (socket != null && text != null) socket.send(text);
        call.resolve();
    }

    @PluginMethod
    public void close(PluginCall call) {
        WebSocket socket = sockets.get(call.getString("id", ""));
        if (socket != null) socket.close(call.getInt("code", 1000), null);
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        for (WebSocket socket : sockets.values()) socket.cancel();
        sockets.clear();
    }

    private final class Listener extends WebSocketListener {
        private final String id;

        Listener(String id) {
            this.id = id;
        }

        private JSObject event() {
            JSObject e = new JSObject();
            e.put("id", id);
            return e;
        }

        @Override
        public void onOpen(WebSocket socket, Response response) {
            notifyListeners("open", event());
        }

        @Override
        public void onMessage(WebSocket socket, String text) {
            JSObject e = event();
            e.put("text", text);
            notifyListeners("message", e);
        }

        @Override
        public void onMessage(WebSocket socket, ByteString bytes) {
            JSObject e = event();
            e.put("text", bytes.utf8());
            notifyListeners("message", e);
        }

        @Override
        public void onClosing(WebSocket socket, int code, String reason) {
            // A normal close, whatever the peer sent: its 1005 (no status) is a code close() refuses.
            socket.close(1000, null);
        }

        @Override
        public void onClosed(WebSocket socket, int code, String reason) {
            sockets.remove(id);
            JSObject e = event();
            e.put("code", code);
            notifyListeners("closed", e);
        }

        @Override
        public void onFailure(WebSocket socket, Throwable t, Response response) {
            sockets.remove(id);
            // The address is not part of the message: it may carry a signature.
            JSObject e = event();
            e.put("message", "socket error");
            notifyListeners("error", e);
            JSObject closed = event();
            closed.put("code", 1006);
            notifyListeners("closed", closed);
        }
    }
}
